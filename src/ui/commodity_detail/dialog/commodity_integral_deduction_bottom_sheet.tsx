/*
 * Draws the bottom sheet where a buyer chooses how many points to spend, and turns the choice into
 * an IntegralResult. Counts are kept in units of pointsBase points, and pointsMoney prices them in
 * yuan both for the rows on screen and for the result. showIntegralDialog opens IntegralSheet
 * through the overlay; the sheet keeps a draft option and count in its own state, so nothing
 * reaches the caller while the buyer is still choosing. Confirming passes integralResult to close,
 * and the promise of the dialog then hands it to onResult.
 */
import Decimal from 'decimal.js';
import { useEffect, useRef, useState } from 'react';
import integralIcon from '../../../images/my_integral_icon.png';
import arrowIcon from '../../../images/commodity_confirm_coupon_arrow.png';
import checkedMark from '../../../images/pop_pay_check2.png';
import uncheckedMark from '../../../images/pop_pay_uncheck2.png';
import { AppUrls } from '../../../constant/app_urls';
import { overlay } from '../../../platform/overlay';
import { openHostWebView } from '../../../router/host_web_view';
import { AppUtils } from '../../../utils/AppUtils';
import { NumberInput } from '../widget/number_input';
import { showCentreToast } from '../widget/number_entry';
import { CheckoutBottomSheet } from './checkout_bottom_sheet';
import { CoverButton, tappable } from '../../widgets/tappable';
import './commodity_integral_deduction_bottom_sheet.css';

/** The option of the points sheet: none, the most allowed, a custom count. */
export const IntegralTag = { none: 0, most: 1, custom: 2 } as const;

/**
 * The tag takes the IntegralTag values. The count in integral is in units, not points, and is set
 * only for the custom option, which is also the only one with isEdit true.
 */
export interface IntegralResult {
  tag: number;
  money: string;
  integral?: number;
  isEdit: boolean;
}

/** Yuan of `units` point units, two decimals rounded half-up; "" when the rule gives no amount. */
export function pointsMoney(units: number, pointsBase: number, pointsMoneyRule: number): string {
  // A zero rule would be a division by zero below, so it returns before the Decimal is built.
  if (pointsMoneyRule === 0) return '';
  // With 3 units, a base of 100 and a rule of 1000, this is 3 × 100 / 1000 = 0.3 yuan before
  // formatting. Decimal keeps the product and quotient free of binary rounding errors.
  return AppUtils.formatPrice(new Decimal(units).mul(pointsBase).div(pointsMoneyRule).toString());
}

/**
 * The numbers mix two scales: integralCount is in units, while wholeMaxPoints, minPointsBase and
 * points are in points and are divided by pointsBase inside the sheet. The tag, count and edit
 * flag only seed the sheet's state when it opens.
 */
export interface IntegralSheetArguments {
  integralCount: number | null | undefined;
  integralTag: number;
  isIntegralEdit: boolean;
  wholeMaxPoints: number;
  /** Points per unit, 0 when the information has none: the least custom count. */
  minPointsBase: number;
  pointsMoneyRule: number;
  points: number;
  /** Points per unit, 1 when the information has none: divisor and texts. */
  pointsBase: number;
}

/** The result map of "确定" for the marked option. */
export function integralResult(
  tag: number,
  maxUnits: number,
  units: number,
  base: number,
  rule: number,
): IntegralResult {
  // The tag decides which count is priced: maxUnits for the most allowed, units for a custom
  // count. Tag 2 with 3 units, a base of 100 and a rule of 100 prices 300 points at 3 yuan and
  // returns integral 3.
  switch (tag) {
    case IntegralTag.none:
      return { tag: 0, money: '', isEdit: false };
    case IntegralTag.most:
      return { tag: 1, money: pointsMoney(maxUnits, base, rule), isEdit: false };
    case IntegralTag.custom:
      return { tag: 2, money: pointsMoney(units, base, rule), integral: units, isEdit: true };
    // A tag outside the three also means no deduction, but carries money "0" where the none option
    // carries an empty string.
    default:
      return { tag: 0, money: '0', isEdit: false };
  }
}

/**
 * Estimates the on-screen keyboard as the part of the window that the visual viewport no longer
 * covers: 800 high with 500 visible gives 300. It is never negative, and is 0 where the browser
 * has no visualViewport.
 */
function keyboardHeight(): number {
  const viewport = window.visualViewport;
  return viewport ? Math.max(0, window.innerHeight - viewport.height) : 0;
}

function Mark({ on }: { on: boolean }) {
  return <img src={on ? checkedMark : uncheckedMark} width={16} height={16} alt={on ? '已选' : '未选'} />;
}

function IntegralSheet({
  args,
  close,
}: {
  args: IntegralSheetArguments;
  close: (r?: IntegralResult) => void;
}) {
  const base = args.pointsBase;
  const rule = args.pointsMoneyRule;
  // Whole units only: a minimum of 100 points with a base of 100 gives 1, and a minimum of 0 gives
  // 0.
  const minUnits = Math.trunc(args.minPointsBase / base);
  // The smaller of balance and cap, rounded down to whole units. With 1250 points, a cap of 1000
  // and a base of 300 this is 3 units, so the row offers 900 points, not 1000.
  const maxUnits = Math.trunc(Math.min(args.points, args.wholeMaxPoints) / base);
  // An earlier count is restored only if the custom option was the one in use; in the other cases,
  // or when the count is null, the field starts at 1.
  const [units, setUnits] = useState(args.integralTag === IntegralTag.custom ? (args.integralCount ?? 1) : 1);
  const [tag, setTag] = useState(args.integralTag);
  // True once a custom count has been entered; the custom row then shows its amount and the modify
  // button in place of the prompt.
  const [isEdit, setIsEdit] = useState(args.isIntegralEdit);
  const [isModifying, setIsModifying] = useState(false);
  const [focused, setFocused] = useState(false);
  const [keyboard, setKeyboard] = useState(keyboardHeight());
  // Shared by the press handler of the body and the "完成" button, which both end typing by blurring
  // the input.
  const field = useRef<HTMLInputElement | null>(null);

  // The visual viewport resizes when the keyboard opens or closes, and the sheet height depends on
  // that value. The cleanup passes the same function object, without which the listener would
  // outlive the sheet.
  useEffect(() => {
    const viewport = window.visualViewport;
    const update = () => setKeyboard(keyboardHeight());
    viewport?.addEventListener('resize', update);
    return () => viewport?.removeEventListener('resize', update);
  }, []);

  // Choosing any row ends a modification in progress. Choosing custom again after a count was
  // entered therefore leaves the panel shut until "修改" is pressed.
  const choose = (next: number) => {
    setIsModifying(false);
    setTag(next);
  };
  // The panel opens by itself only for a first custom count; later it needs isModifying as well.
  // Both cases require the custom option to be marked.
  const panelOpen = tag === IntegralTag.custom && (!isEdit || isModifying);
  const money = (u: number) => pointsMoney(u, base, rule);

  return (
    <CheckoutBottomSheet
      title="积分抵扣"
      height={window.innerHeight - 242 + keyboard / 2}
      onClose={() => close()}
      onConfirm={() => close(integralResult(tag, maxUnits, units, base, rule))}
    >
      <div
        className="integral-sheet-body"
        onPointerDown={(e) => {
          // A press elsewhere in the body ends typing and so runs the onBlur steps below. The
          // input itself is exempt, or moving the caret would close the panel.
          if (e.target !== field.current) field.current?.blur();
        }}
      >
        <div className="integral-sheet-balance">
          <img src={integralIcon} width={22} height={22} alt="" />
          <span className="integral-sheet-balance-value">{Math.trunc(args.points)}</span>
          <span
            className="integral-sheet-rule"
            {...tappable(() => CommodityIntegralDeductionBottomSheet.showRule())}
          >
            抵扣规则
            <img src={arrowIcon} width={12} height={16} alt="" />
          </span>
        </div>
        <div className="integral-sheet-row" {...tappable(() => choose(IntegralTag.none))}>
          <span>暂不使用积分</span>
          <Mark on={tag === IntegralTag.none} />
        </div>
        <div className="integral-sheet-row" {...tappable(() => choose(IntegralTag.most))}>
          <span>
            使用{maxUnits * base}积分抵扣<em>￥{money(maxUnits)}</em>
          </span>
          <Mark on={tag === IntegralTag.most} />
        </div>
        {/* The row holds the "修改" button: its own button lies over it. */}
        <div className="tap-card integral-sheet-row">
          {isEdit ? (
            <span>
              使用{units * base}积分抵扣<em>￥{money(units)}</em>
              <button
                type="button"
                className="tap-above integral-sheet-modify"
                onClick={() => setIsModifying(true)}
              >
                修改
              </button>
            </span>
          ) : (
            <span>自定义使用积分数量</span>
          )}
          <Mark on={tag === IntegralTag.custom} />
          <CoverButton
            label={isEdit ? `使用${units * base}积分抵扣￥${money(units)}` : '自定义使用积分数量'}
            onTap={() => choose(IntegralTag.custom)}
          />
        </div>
        <div className="integral-sheet-panel-space">
          {panelOpen ? (
            <div className="integral-sheet-panel">
              <div className="integral-sheet-panel-line">
                使用
                <span className="integral-sheet-field">
                  <NumberInput
                    value={units}
                    min={minUnits}
                    max={maxUnits}
                    focusNode={field}
                    onChanged={setUnits}
                    onFocus={() => setFocused(true)}
                    onBlur={() => {
                      // Leaving the field accepts the count: isEdit becomes true and isModifying
                      // false, which makes panelOpen false and moves the amount up into the row.
                      setFocused(false);
                      setIsEdit(true);
                      setIsModifying(false);
                    }}
                    onOverMax={() =>
                      showCentreToast(
                        maxUnits === Math.trunc(args.points / base)
                          ? '积分余额不足，已修改成最多可用'
                          : '自定义积分数大于使用上限，已修改成最多可用',
                      )
                    }
                  />
                </span>
                × {base}积分，<em>{units * base}积分</em>可抵扣<em>￥{money(units)}</em>
              </div>
              <div className="integral-sheet-panel-note">
                使用积分数须是{base}的整数倍，最多可使用{args.wholeMaxPoints}积分
              </div>
            </div>
          ) : (
            <div className="integral-sheet-panel-cover" />
          )}
        </div>
        {focused && (
          <div className="integral-sheet-toolbar">
            <span role="button" tabIndex={0} onClick={() => field.current?.blur()}>
              完成
            </span>
          </div>
        )}
      </div>
    </CheckoutBottomSheet>
  );
}

export class CommodityIntegralDeductionBottomSheet {
  /** Returns at once; `onResult` gets the map only when the sheet closes with "确定". */
  static showIntegralDialog(onResult: (result: IntegralResult) => void, args: IntegralSheetArguments): void {
    // The base is a divisor throughout the sheet, so nothing opens without a positive one. The
    // negated comparison also turns away NaN, which a test for zero or less would let through.
    if (!(args.pointsBase > 0)) return;
    const { result } = overlay.showDialog<IntegralResult>(
      (close) => <IntegralSheet args={args} close={close} />,
      {
        barrierDismissible: true,
      },
    );
    // Confirming yields an object even for the no-points option, so undefined can stand for a
    // sheet that was left without confirming.
    void result.then((r) => {
      if (r !== undefined) onResult(r);
    });
  }

  /** The points-deduction rule page in the host's web view. */
  static showRule(): void {
    openHostWebView(AppUrls.INTEGRAL_INFO_RULE);
  }
}
