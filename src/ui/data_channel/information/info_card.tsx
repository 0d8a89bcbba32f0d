/*
 * Supplies the parts shared by profile cards: a header with an optional link, and an honours card
 * built on that header. Both draw purely from their props, and what a click opens is left to the
 * caller's callback.
 */
import { TextStyles } from '../../../constant/app_text_style';
import type { TeamPlayerHonorEntity } from '../../../generated/json/team_player_honor_entity.g';
import arrowRight from '../../../images/arrow_right.png';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import './info_card.css';

/** A profile card's 40-high header: its title and, where the card has one, the link onward. */
export function InfoCardHeader({
  title,
  link,
  onLink,
}: {
  title: string;
  link?: string;
  onLink?: () => void;
}) {
  // The link text alone decides whether the button appears; passing onLink without it shows
  // nothing to click.
  return (
    <div className="info-card-header">
      <ExText data={title} style={TextStyles.textPrimary16Bold} />
      {link !== undefined && (
        <button type="button" className="info-card-link" onClick={onLink}>
          {link}
          <img src={arrowRight} alt="" width={12} height={12} />
        </button>
      )}
    </div>
  );
}

/** The first three honour groups of a team or a player, each an equal share of the row. */
export function HonorSection({
  honours,
  onAll,
  className,
}: {
  honours: readonly TeamPlayerHonorEntity[];
  onAll: () => void;
  className?: string;
}) {
  // Takes the first three in the given order. With no honours the whole card goes, including its
  // link to the full list.
  const shown = honours.slice(0, 3);
  if (shown.length === 0) return null;
  // Filtering drops an absent className, so the text "undefined" does not end up in the class
  // attribute. A null count is shown as "(0)".
  return (
    <section
      className={['info-card info-card-honours', className].filter(Boolean).join(' ')}
      aria-label="荣誉"
    >
      <InfoCardHeader title="荣誉" link="全部荣誉" onLink={onAll} />
      <div className="info-card-honour-row">
        {shown.map((honour, i) => (
          <div key={`${honour.title ?? ''}-${i}`} className="info-card-honour">
            <CachedImageView width={64} height={64} url={honour.url ?? ''} />
            <ExText data={honour.title ?? ''} style={TextStyles.textPrimary12} textAlign="center" />
            <ExText data={`(${honour.count ?? 0})`} style={TextStyles.brandRed12} />
          </div>
        ))}
      </div>
    </section>
  );
}
