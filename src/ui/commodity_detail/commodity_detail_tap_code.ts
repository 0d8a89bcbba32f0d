import { TapCode } from '../../utils/code_for_tap';
import { photoGalleryPager } from './photo_view_gallery_screen';

/** The code of what the detail's taps open, each kept out of the page's first screen. */
export const detailTapCode = {
  picker: new TapCode(() =>
    Promise.all([
      import('./commodity_detail_group_controller'),
      import('./dialog/commodity_detail_group_dialog'),
    ]),
  ),
  rules: new TapCode(() => import('./dialog/role_dialog')),
  seller: new TapCode(() => import('./dialog/seller_wechat_dialog')),
  share: new TapCode(() => import('./dialog/commodity_detail_share_dialog')),
};

/** Fetches the code of every sheet and of the gallery while the buyer reads the first screen. */
export function prefetchDetailTapCode(): void {
  for (const code of Object.values(detailTapCode)) code.prefetch();
  photoGalleryPager.prefetch();
}
