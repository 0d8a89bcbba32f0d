import { codeForTap } from '../../utils/code_for_tap';
import { FadeRoute, type RouteNavigator } from '../commodity_detail/fade_route';
import type { ShopCardGalleryProps } from './shop_card_gallery';

let opening = false;

/**
 * Opens a card's photos full screen. The gallery and its swiper come with the tap, not with the
 * page; a second tap while they are on their way opens nothing more.
 */
export function openShopCardGallery(routes: RouteNavigator, props: ShopCardGalleryProps): void {
  if (opening) return;
  opening = true;
  codeForTap(import('./shop_card_gallery'))
    .then(({ ShopCardGallery }) => {
      void routes.push(new FadeRoute(<ShopCardGallery {...props} />));
    })
    .catch(() => undefined)
    .finally(() => {
      opening = false;
    });
}
