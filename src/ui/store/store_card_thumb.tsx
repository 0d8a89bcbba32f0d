/*
 * Shows one observed card as a button. The picture comes from resultPhotoUp, while badge,
 * accessible name and tap all depend on imageList. The two are separate fields, so a card can have
 * a picture and no badge.
 */
import { observer } from 'mobx-react-lite';
import type { StoreUploadReportHomeCardDataList } from '../../generated/json/store_upload_report_home_card_entity.g';
import placeholder from '../../images/store_search_card_icon.png';
import { useRouteNavigator } from '../commodity_detail/fade_route';
import { showPhotoGallery } from '../commodity_detail/photo_view_gallery_screen';
import { CachedImageView } from '../widgets/cached_image_view';
import './store_card_thumb.css';

/** A card's main photo with its photo count; a tap opens the card's photos from the first. */
export const StoreCardThumb = observer(function StoreCardThumb({
  card,
}: {
  card: StoreUploadReportHomeCardDataList;
}) {
  const routes = useRouteNavigator();
  const images = card.imageList;
  const open = () => {
    // An empty list makes the tap do nothing, so the gallery is not opened at index 0 of no
    // images. The gallery's promise is not awaited.
    if (images.length > 0) void showPhotoGallery(routes, { images, index: 0 });
  };
  return (
    <button
      type="button"
      className="store-card-thumb"
      onClick={open}
      // The name holds the count the badge shows.
      aria-label={images.length > 0 ? `查看${images.length}张图片` : '查看图片'}
    >
      <CachedImageView
        width={76}
        height={76}
        radius={6}
        url={card.resultPhotoUp ?? ''}
        defaultImage={placeholder}
        fit="cover"
      />
      {images.length > 0 && <span className="store-card-thumb-badge">{images.length}</span>}
    </button>
  );
});
