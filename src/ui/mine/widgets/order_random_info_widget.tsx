/*
 * Draws an order's lines as name, unit price and count, folded to two when there are three or
 * more. The row count includes the toggle, so the widget takes one off it to learn how many lines
 * to draw. Whether the list is open is held by the widget itself and starts closed on each mount.
 */
import { useState } from 'react';
import { TextStyles } from '../../../constant/app_text_style';
import type { OrderDetailOrderItemList } from '../../../generated/json/order_detail_entity.g';
import dismissIcon from '../../../images/kwimbox_dismiss_gift.png';
import showIcon from '../../../images/kwimbox_show_gift.png';
import { Strings } from '../../../utils/strings';
import { ExText } from '../../widgets/ex_text';
import { orderAmountText } from '../view_model/order_view_model';
import './order_random_info_widget.css';

export interface OrderRandomInfoWidgetProps {
  lines: readonly OrderDetailOrderItemList[];
}

/** Rows for `count` lines: all of up to two; else two (or all) and the toggle last. */
export function orderRandomRowCount(count: number, expanded: boolean): number {
  // With five lines the result is 3 when closed (two lines and the toggle) and 6 when open.
  if (count < 3) return count;
  return expanded ? count + 1 : 3;
}

function LineRow({ line }: { line: OrderDetailOrderItemList }) {
  // Only null becomes 1; a count of 0 stays 0, and a fraction is cut toward zero, so 2.9 shows as
  // x2.
  const count = line.orderCount === null ? 1 : Math.trunc(line.orderCount);
  return (
    <div className="order-random-info-line">
      <span className="order-random-info-name">
        <ExText
          data={Strings.autoLineString(line.skuName ?? '')}
          style={TextStyles.textPrimary12}
          maxLines={99}
        />
      </span>
      <span className="order-random-info-price" style={TextStyles.textPrimary12}>
        ￥{orderAmountText(line.skuPrice)}/组
      </span>
      <span className="order-random-info-count" style={TextStyles.textPrimary12}>
        x{count}
      </span>
    </div>
  );
}

/** The lines of an order, two at first with a toggle when there are three or more. */
export function OrderRandomInfoWidget({ lines }: OrderRandomInfoWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const rows = orderRandomRowCount(lines.length, expanded);
  // Must switch at the same count as `orderRandomRowCount`: if the two disagreed, the slice below
  // would drop a line or take the toggle's row for one.
  const hasToggle = lines.length >= 3;
  // Five closed lines: 3 rows less the toggle draw 2; open, 6 less 1 draw all 5. Two lines have no
  // toggle, so nothing is taken off.
  const shown = lines.slice(0, hasToggle ? rows - 1 : rows);
  return (
    <div className="order-random-info">
      {shown.map((line, i) => (
        <LineRow key={`${line.skuId ?? ''}-${i}`} line={line} />
      ))}
      {hasToggle && (
        <button
          type="button"
          className="order-random-info-toggle"
          onClick={() => setExpanded((open) => !open)}
        >
          <span className="order-random-info-toggle-box">
            <span className="order-random-info-toggle-text">{expanded ? '收起全部' : '展开全部'}</span>
            <img src={expanded ? dismissIcon : showIcon} alt="" width={10} height={10} />
          </span>
        </button>
      )}
    </div>
  );
}
