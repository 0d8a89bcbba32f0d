/*
 * Draws an app bar, a caption and ten identical cards whose texts are fixed in the markup, so it
 * takes no props and keeps no state.
 */
import { KivAppBar } from '../widgets/kiv_app_bar';
import './my_order_list_page.css';

/**
 * The numbers 0 to 9 serve only as React keys. As a module constant the array is built once, not
 * on each render.
 */
const cards = Array.from({ length: 10 }, (_, i) => i);

/** A fixed placeholder of the order list; nothing on it loads or reacts. */
export function MyOrderListPage() {
  return (
    <div className="my-order-list-page">
      <KivAppBar title="我的订单" />
      <div className="my-order-list-page-header">
        <span className="my-order-list-page-rule" />
        <span className="my-order-list-page-label">最近6个月的订单</span>
      </div>
      <div className="my-order-list-page-list">
        {cards.map((i) => (
          <div key={i} className="my-order-list-page-card">
            <div className="my-order-list-page-line my-order-list-page-first">
              <span>1111</span>
              <span>2222</span>
            </div>
            <div className="my-order-list-page-line my-order-list-page-second">
              <span>333</span>
              <span>444</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
