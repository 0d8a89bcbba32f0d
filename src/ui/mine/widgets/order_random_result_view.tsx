/*
 * Draws one row per result: a title and, once the row is opened, a badge that tells a hit card
 * from a miss. When the caption is asked for, an extra row goes in front and runs through the same
 * mapping as the real ones.
 */
import { TextStyles } from '../../../constant/app_text_style';
import { TextColorLabel } from '../../widgets/text_color_label';
import { OrderRandomResultEntity } from '../model/order_random_result_entity';
import { AppColors } from '../../../constant/app_colors';
import './order_random_result_view.css';

export interface OrderRandomResultViewProps {
  results: readonly OrderRandomResultEntity[];
  showRandomTypeTitle?: boolean;
}

/** Result rows that take their own height inside a scrolling page; the caption row first when asked. */
export function OrderRandomResultView({ results, showRandomTypeTitle = true }: OrderRandomResultViewProps) {
  let rows: readonly OrderRandomResultEntity[] = results;
  if (showRandomTypeTitle) {
    const caption = new OrderRandomResultEntity();
    // The caption text comes from the first result alone, so an empty list still yields one row,
    // with an empty title.
    caption.title = results[0]?.randomTypeTitle ?? '';
    // Copied into a new array because `results` belongs to the caller; two results give three
    // rows.
    rows = [caption, ...results];
  }
  return (
    <div
      className={
        showRandomTypeTitle
          ? 'order-random-result-view'
          : 'order-random-result-view order-random-result-view-inset'
      }
    >
      {rows.map((row, i) => (
        <div key={i} className="order-random-result-view-row">
          {row.opened && (
            <span className="order-random-result-view-label">
              {row.hitCard ? (
                <TextColorLabel
                  label="中卡"
                  color={AppColors.brandRed}
                  textStyle={TextStyles.textInverse10}
                />
              ) : (
                <TextColorLabel label="未中卡" color="#FFEBEB" textStyle={TextStyles.brandRed10} />
              )}
            </span>
          )}
          <span className="order-random-result-view-title">{row.title}</span>
        </div>
      ))}
    </div>
  );
}
