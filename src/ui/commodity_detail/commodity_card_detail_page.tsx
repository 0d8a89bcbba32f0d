/*
 * Stacks the given picture addresses in their order under an app bar, and shows the empty view
 * when there are none; it loads no list itself.
 */
import type { RouteProps } from '../../router/route_arguments';
import { EmptyDataView } from '../widgets/empty_data_view';
import { KivAppBar } from '../widgets/kiv_app_bar';
import './commodity_card_detail_page.css';

/** The pictures of one card package, one under another, as the opener hands them over. */
export function CommodityCardDetailPage({ imageList }: RouteProps<'commodity_card_detail'>) {
  // A route opened without imageList is treated like an empty list. Repeated addresses are fine,
  // since the key also holds the index.
  const images = imageList ?? [];
  return (
    <div className="commodity-card-detail-page">
      <KivAppBar title="卡包详情" />
      <div className="commodity-card-detail-page-body">
        {images.length === 0 ? (
          <EmptyDataView />
        ) : (
          images.map((url, index) => (
            <img key={`${index}-${url}`} className="commodity-card-detail-page-image" src={url} alt="" />
          ))
        )}
      </div>
    </div>
  );
}

export default CommodityCardDetailPage;
