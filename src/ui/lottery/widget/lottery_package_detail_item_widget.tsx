/*
 * Renders one match of a package: a title with both teams, then a tappable row for each plan with
 * its expert's picture, name and tags. The expert's labels are turned back into their JSON form
 * before the shared tag reader picks the record, the run and the world-cup flag from them. Taps
 * leave through a callback that carries the plan's position, so the parent has to resolve it
 * against the same list.
 */
import type {
  LotteryPackageCommoditiesMatches,
  LotteryPackageCommoditiesMatchesPlans,
} from '../../../generated/json/lottery_package_entity.g';
import { $LotteryPackageCommoditiesMatchesPlansExpertLabelsToJson } from '../../../generated/json/lottery_package_entity.g';
import packageIcon from '../../../images/lottery_package_icon.png';
import defaultHead from '../../../images/mine_default_head_portrait.png';
import { CachedImageView } from '../../widgets/cached_image_view';
import { LotteryExpertsTagsUtil, LotteryExpertsTagsWidget } from './lottery_experts_tags_widget';
import { tappable } from '../../widgets/tappable';
import './lottery_package_detail_item_widget.css';

export interface LotteryPackageDetailItemWidgetProps {
  data: LotteryPackageCommoditiesMatches;
  /**
   * The index is the zero-based position in the match's `plans`, not a plan id.
   */
  onPlanTap: (planIndex: number) => void;
}

/** "home VS guest", absent names as empty texts. */
export function packageMatchTitle(match: LotteryPackageCommoditiesMatches): string {
  // A match with only a home team "湖人" reads "湖人 VS ", with the trailing blank kept.
  return `${match.home?.name ?? ''} VS ${match.guest?.name ?? ''}`;
}

/** Only the expert's first two labels count. */
function ExpertTags({ plan }: { plan: LotteryPackageCommoditiesMatchesPlans }) {
  // The tag reader looks fields up by key, such as "type" and "value", so the typed labels are
  // converted first. An absent expert or label list becomes an empty list and shows no tags.
  const labels = (plan.expert?.labels ?? []).map((l) =>
    $LotteryPackageCommoditiesMatchesPlansExpertLabelsToJson(l),
  );
  // All three reads use the same limit of 2. A run label in third place is therefore ignored, even
  // if its value would be high enough for the badge.
  return (
    <LotteryExpertsTagsWidget
      recordDetail={LotteryExpertsTagsUtil.recordDetail(labels, 2)}
      serialWinNum={LotteryExpertsTagsUtil.serialWinNum(labels, 2)}
      isWorldCup={LotteryExpertsTagsUtil.worldCup(labels, 2)}
    />
  );
}

/** One match of a package with its plans. */
export function LotteryPackageDetailItemWidget({ data, onPlanTap }: LotteryPackageDetailItemWidgetProps) {
  // Null plans leave just the title row. Rows are keyed by position, which is also the value a tap
  // reports.
  return (
    <div className="lottery-package-detail-item-widget">
      <div className="lottery-package-detail-item-widget-title">
        <img src={packageIcon} alt="" />
        <span>{packageMatchTitle(data)}</span>
      </div>
      {(data.plans ?? []).map((plan, i) => (
        <div
          key={i}
          className="lottery-package-detail-item-widget-plan"
          data-testid="lottery-package-plan"
          {...tappable(() => onPlanTap(i))}
        >
          <div className="lottery-package-detail-item-widget-head">
            <CachedImageView
              width={36}
              height={36}
              radius={18}
              fit="contain"
              url={plan.expert?.picUrl ?? ''}
              defaultImage={defaultHead}
              errorImage={defaultHead}
            />
          </div>
          <div className="lottery-package-detail-item-widget-body">
            <div className="lottery-package-detail-item-widget-expert">
              <span className="lottery-package-detail-item-widget-name">{plan.expert?.name ?? ''}</span>
              <ExpertTags plan={plan} />
            </div>
            <div className="lottery-package-detail-item-widget-plan-title">{plan.title ?? ''}</div>
            <div className="lottery-package-detail-item-widget-line" />
          </div>
        </div>
      ))}
    </div>
  );
}
