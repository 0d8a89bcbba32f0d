/*
 * Turns one ranking entry into a row and writes its return rate, given in hundredths, as a
 * multiple. The labels are first reduced to tag values, which decide both whether the tag strip is
 * drawn and how high the name sits; the list of faces decides the height of the follower count in
 * the same way. The title row at the end repeats the offset of the follower column.
 */
import Decimal from 'decimal.js';
import type { LotteryIncomeListData } from '../../generated/json/lottery_income_list_entity.g';
import { $LotteryIncomeListExpertLabelsToJson } from '../../generated/json/lottery_income_list_entity.g';
import rightArrow from '../../images/lottery_package_right_arrow.png';
import defaultHead from '../../images/mine_default_head_portrait.png';
import { CachedImageView } from '../widgets/cached_image_view';
import { LotteryExpertsTagsUtil, LotteryExpertsTagsWidget } from './widget/lottery_experts_tags_widget';
import { LotteryHeadImageItem } from './widget/lottery_head_image_item';
import { openExpertHomePage } from './widget/lottery_web_page';
import { tappable } from '../widgets/tappable';
import './lottery_income_list_item_widget.css';

/**
 * Digits with an optional sign and nothing else, so "1.5" and "1e3" do not pass.
 */
const wholeNumber = /^[+-]?\d+$/;

/** "150" → "1.5倍", "200" → "2.0倍"; "" stays ""; zero, negative or not a whole number → "0倍". */
export function showRate(text: string): string {
  if (text === '') return '';
  // A text of blanks gets past the empty test above, trims to nothing, fails the pattern and reads
  // "0倍".
  const t = text.trim();
  // The pattern comes first because the Decimal constructor throws on text that is no number, and
  // the short circuit keeps such text away from it.
  if (!wholeNumber.test(t) || new Decimal(t).lte(0)) return '0倍';
  // Decimal division avoids binary rounding, so "1234" gives exactly 12.34. A whole quotient goes
  // through toFixed(1), since toString would write 2 instead of 2.0.
  const value = new Decimal(t).div(100);
  return `${value.isInteger() ? value.toFixed(1) : value.toString()}倍`;
}

/** One expert of the ranking; a tap opens the expert's home page. */
export function LotteryIncomeListItemWidget({ data }: { data: LotteryIncomeListData }) {
  const labels = (data.expertLabels ?? []).map((l) => $LotteryIncomeListExpertLabelsToJson(l));
  // With 1 passed to the three lookups, a record label that stands second is not picked up.
  const recordDetail = LotteryExpertsTagsUtil.recordDetail(labels, 1);
  const serialWinNum = LotteryExpertsTagsUtil.serialWinNum(labels, 1);
  const worldCup = LotteryExpertsTagsUtil.worldCup(labels, 1);
  const hasTag = recordDetail !== undefined || serialWinNum !== undefined || worldCup;
  const faces = data.userFaceList ?? [];
  // Distance of the follower column from the right edge. The count and the faces use it, and the
  // column title below repeats the number, so a change has to reach both.
  const right = 143;
  // A null rate falls back to "0" and reads "0倍", whereas an empty rate leaves its cell blank.
  return (
    <div
      className="lottery-income-list-item-widget"
      data-testid="lottery-income-row"
      {...tappable(() => {
        // An entry without an id still takes the tap but opens nothing.
        if (data.id !== null) openExpertHomePage(data.id);
      })}
    >
      <div className="lottery-income-list-item-widget-avatar">
        <CachedImageView
          width={36}
          height={36}
          radius={18}
          fit="contain"
          url={data.faceUrl ?? ''}
          defaultImage={defaultHead}
        />
      </div>
      <span className="lottery-income-list-item-widget-name" style={{ top: hasTag ? 14 : 24 }}>
        {data.expertName ?? ''}
      </span>
      {hasTag && (
        <div className="lottery-income-list-item-widget-tags">
          <LotteryExpertsTagsWidget
            recordDetail={recordDetail}
            serialWinNum={serialWinNum}
            isWorldCup={worldCup}
          />
        </div>
      )}
      <span className="lottery-income-list-item-widget-rate">{showRate(data.returnRate ?? '0')}</span>
      <span className="lottery-income-list-item-widget-follow">
        跟单
        <img src={rightArrow} alt="" />
      </span>
      <span
        className="lottery-income-list-item-widget-count"
        style={{ left: `calc(100% - ${right}px)`, top: faces.length > 0 ? 13 : 22 }}
      >{`${data.userCount ?? 0}人`}</span>
      <div className="lottery-income-list-item-widget-faces" style={{ left: `calc(100% - ${right}px)` }}>
        <LotteryHeadImageItem images={faces} defaultImage={defaultHead} />
      </div>
    </div>
  );
}

/** The fixed column titles. */
export function LotteryIncomeListTitleItemWidget() {
  return (
    <div className="lottery-income-list-title-item-widget">
      <span style={{ left: 12 }}>专家</span>
      <span style={{ left: 134 }}>收益倍数</span>
      <span style={{ left: 'calc(100% - 143px)' }}>带红用户</span>
    </div>
  );
}
