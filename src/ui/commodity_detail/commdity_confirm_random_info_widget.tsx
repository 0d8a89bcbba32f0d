/*
 * Lists the chosen slots with name, unit price and a count stepper, or a sold-out mark in its
 * place. The widget keeps no counts itself: a change goes through the controller into the line,
 * then the total, the points and the promotion rule are brought up to date, and as an observer it
 * renders the new values.
 */
import { observer } from 'mobx-react-lite';
import { TextStyles } from '../../constant/app_text_style';
import type { OrderDetailOrderItemList } from '../../generated/json/order_detail_entity.g';
import { Strings } from '../../utils/strings';
import { orderAmountText } from '../mine/view_model/order_view_model';
import { ExText } from '../widgets/ex_text';
import type { CommodityComfirmOrderController } from './commodity_comfirm_order_controller';
import { CommodityOrderNumberItem2 } from './widget/commodity_order_number_Item2';
import './commdity_confirm_random_info_widget.css';

export interface CommdityConfirmRandomInfoWidgetProps {
  itemList: OrderDetailOrderItemList[];
  minCount: number;
  /**
   * The upper limit for a line whose own maxCount is null or below 1; a maxCount of exactly 0
   * means sold out and shows no stepper.
   */
  defaultMaxCount: number;
  controller: CommodityComfirmOrderController;
  onKeyboardChanged: (open: boolean) => void;
}

/** One row per chosen slot of a combination buy, each with its own count. */
export const CommdityConfirmRandomInfoWidget = observer(function CommdityConfirmRandomInfoWidget({
  itemList,
  minCount,
  defaultMaxCount,
  controller,
  onKeyboardChanged,
}: CommdityConfirmRandomInfoWidgetProps) {
  // The key joins skuId and position, so lines with a missing or repeated skuId still get
  // different keys.
  return (
    <div className="commdity-confirm-random-info">
      {itemList.map((item, i) => (
        <div className="commdity-confirm-random-info-row" key={`${item.skuId ?? ''}-${i}`}>
          <span className="commdity-confirm-random-info-name">
            <ExText data={Strings.autoLineString(item.skuName ?? '')} style={TextStyles.textPrimary12} />
          </span>
          <span style={TextStyles.textPrimary12}>￥{orderAmountText(item.skuPrice)}/组</span>
          <span className="commdity-confirm-random-info-space" />
          {item.maxCount === 0 ? (
            // Sold out: the line stays out of the order.
            <span className="commdity-confirm-random-info-sold-out">已售罄</span>
          ) : (
            <CommodityOrderNumberItem2
              value={item.orderCount === null ? 1 : Math.trunc(item.orderCount)}
              min={minCount}
              max={item.maxCount !== null && item.maxCount >= 1 ? item.maxCount : defaultMaxCount}
              onKeyboardChanged={onKeyboardChanged}
              onChanged={(n) => {
                // The line takes its count first, because the next two calls get no arguments and
                // must find the new value in the controller's state.
                controller.lines.setLineCount(item, n);
                controller.lines.updateCurrentNumber();
                controller.pricing.updateIntegralInfo();
                // The reply is not awaited; the stepper is free again while the promotion rule is
                // still being asked.
                void controller.pricing.getPromotionRuleInfo(n, 1, true);
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
});
