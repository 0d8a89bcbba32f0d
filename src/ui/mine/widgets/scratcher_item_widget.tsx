import { useReducer, useRef, type PointerEvent, type ReactNode } from 'react';
import type { OrderScratcherCardInfoData } from '../../../generated/json/order_scratcher_card_info_entity.g';
import frameImage from '../../../images/scratcher_bg.png';
import defaultPicture from '../../../images/scratcher_default.png';
import infoIcon from '../../../images/scratcher_info_icon.png';
import { openServerLink } from '../../../router/server_links';
import { CachedImageView } from '../../widgets/cached_image_view';
import type { CoverImage } from '../../widgets/scratcher/painter';
import { Scratcher } from '../../widgets/scratcher/widgets';
import './scratcher_item_widget.css';

const pictureQuery = 'w=528&h=720&q=100';

/** The card picture at the size the card shows it, whether or not the address has a query already. */
export function cardPictureUrl(playerTeamImg: string | null | undefined): string {
  if (playerTeamImg === null || playerTeamImg === undefined || playerTeamImg === '') return '';
  const hash = playerTeamImg.indexOf('#');
  const address = hash < 0 ? playerTeamImg : playerTeamImg.slice(0, hash);
  const fragment = hash < 0 ? '' : playerTeamImg.slice(hash);
  const joiner = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&';
  return `${address}${joiner}${pictureQuery}${fragment}`;
}

/** A link from server data leads only into the module or to the host's own pages. */
/** The card's outline: every corner cut by 25 along both edges. */
export function ScratcherClipper({ children }: { children: ReactNode }) {
  return <div className="scratcher-clipper">{children}</div>;
}

/** The card picture, filling its box; the default card while loading and when there is none. */
export function ScratcherItemContainerWidget({ imageUrl }: { imageUrl: string }) {
  return (
    <div className="scratcher-item-container-widget">
      <CachedImageView width="100%" height="100%" url={imageUrl} fit="cover" defaultImage={defaultPicture} />
    </div>
  );
}

function ScratcherCaption({ data }: { data: OrderScratcherCardInfoData }) {
  const address = data.routingAddress;
  // One profile page a tap: a second tap while it opens or is shown does nothing.
  const opening = useRef(false);
  const openProfile = (to: string) => {
    if (opening.current) return;
    const opened = openServerLink(to);
    if (opened === null) return;
    opening.current = true;
    const done = () => {
      opening.current = false;
    };
    opened.then(done, done);
  };
  return (
    <div className="scratcher-item-widget-caption">
      {address !== null && address !== undefined && (
        <button type="button" className="scratcher-item-widget-profile" onClick={() => openProfile(address)}>
          <span className="scratcher-item-widget-profile-icon">
            <img src={infoIcon} width={14} height={14} alt="" />
          </span>
          <span className="scratcher-item-widget-profile-text">TA的资料</span>
        </button>
      )}
      <div className="scratcher-item-widget-secret">
        <span className="scratcher-item-widget-secret-text">{data.cardSecret ?? ''}</span>
      </div>
    </div>
  );
}

/** The cover is gone: the caption shows and the stack may take the card's drags. */
function markRevealed(card: OrderScratcherCardInfoData): void {
  card.isFinish = true;
  card.hasFocusNode = false;
}

export interface ScratcherItemWidgetProps {
  /** Shared with the controller's lists; the view writes its `isFinish` and `hasFocusNode`. */
  data: OrderScratcherCardInfoData;
  coverImage?: CoverImage | null;
  /** Uncovered, without a scratch layer. */
  showRevealed: boolean;
  /** The card passed its scratch threshold. */
  onScratched?: () => void;
}

/** One card: a frame, and inside it the picture and caption under a scratch layer until revealed. */
export function ScratcherItemWidget({
  data,
  coverImage = null,
  showRevealed,
  onScratched,
}: ScratcherItemWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A covered or fading card keeps its drags, so the stack under it cannot be swiped.
  const hold = (event: PointerEvent<HTMLDivElement>) => {
    if (data.hasFocusNode) event.stopPropagation();
  };
  const content = (
    <ScratcherClipper>
      <ScratcherItemContainerWidget imageUrl={cardPictureUrl(data.playerTeamImg)} />
      {(data.isFinish || showRevealed) && <ScratcherCaption data={data} />}
    </ScratcherClipper>
  );
  return (
    <div
      className="scratcher-item-widget"
      onPointerDown={hold}
      onPointerMove={hold}
      onPointerUp={hold}
      onPointerCancel={hold}
    >
      <img className="scratcher-item-widget-frame" src={frameImage} alt="" draggable={false} />
      <div className="scratcher-item-widget-inset">
        {showRevealed ? (
          content
        ) : (
          <Scratcher
            child={content}
            image={coverImage}
            onThreshold={onScratched}
            onRevealed={() => {
              markRevealed(data);
              redraw();
            }}
          />
        )}
      </div>
    </div>
  );
}
