import defaultHead from '../../../images/mine_default_head_portrait.png';
import { CachedImageView } from '../../widgets/cached_image_view';
import './squad_avatar.css';

/** A member's round photo with the shirt number in a small circle, when there is one. */
export function SquadAvatar({ url, number }: { url: string | null; number?: string | null }) {
  return (
    <span className="squad-avatar">
      <CachedImageView
        width={34}
        height={34}
        radius={17}
        url={url ?? ''}
        defaultImage={url ? undefined : defaultHead}
        errorImage={defaultHead}
      />
      {number !== undefined && number !== null && <span className="squad-avatar-number">{number}</span>}
    </span>
  );
}
