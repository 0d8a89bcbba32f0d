import { preload } from 'react-dom';
import { openOnTap, TapCode } from '../../utils/code_for_tap';
import { FadeRoute, useModalRoute, type RouteNavigator } from '../commodity_detail/fade_route';
import { CodeSlot } from '../widgets/code_slot';
import { LoadingDialog } from '../widgets/loading_dialog';
import type { ShopCardGalleryProps } from './shop_card_gallery';
import './open_shop_card_gallery.css';

/** The gallery and its swiper and zoom: fetched ahead by the pages that open it, not with them. */
export const shopCardGalleryCode = new TapCode(() => import('./shop_card_gallery'));

/** The gallery once its code is here; until then its black layer with a loading mark, which a tap closes. */
function GallerySlot(props: ShopCardGalleryProps) {
  const route = useModalRoute();
  return (
    <CodeSlot
      code={shopCardGalleryCode}
      placeholder={
        <button
          type="button"
          className="shop-card-gallery-slot"
          aria-label="关闭"
          data-testid="shop-card-gallery-slot"
          onClick={() => route.pop()}
        >
          <span className="shop-card-gallery-slot-mark">
            <LoadingDialog />
          </span>
        </button>
      }
      onFailed={() => route.pop()}
    >
      {({ ShopCardGallery }) => <ShopCardGallery {...props} />}
    </CodeSlot>
  );
}

/**
 * Opens a card's photos full screen: the layer at once, the photos once the gallery's code is here.
 * The first photo is asked for with the tap, while the gallery is still being drawn.
 */
export function openShopCardGallery(routes: RouteNavigator, props: ShopCardGalleryProps): void {
  openOnTap(async () => {
    const first = props.photoUrls?.[0];
    if (first !== undefined && first !== '') preload(first, { as: 'image' });
    void routes.push(new FadeRoute(<GallerySlot {...props} />));
  });
}
