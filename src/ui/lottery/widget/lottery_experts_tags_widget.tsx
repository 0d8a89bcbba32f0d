import worldCupPicture from '../../../images/lottery_worldcup_pic.png';
import './lottery_experts_tags_widget.css';

/** One expert label in its JSON form: "value", "type", "id", "score", "tags". */
export type ExpertLabelMap = Readonly<Record<string, unknown>>;

const wholeNumber = /^[+-]?\d+$/;

/** Reads expert labels: type 1 the run of hits, 2 the record text, 3 tags ("worldcup"). */
export class LotteryExpertsTagsUtil {
  /** `key` of the first of the first `count` labels whose type is `type`. */
  static keyForType(key: string, type: number, labels: readonly ExpertLabelMap[], count: number): unknown {
    for (const label of labels.slice(0, Math.max(0, count))) if (label.type === type) return label[key];
    return undefined;
  }

  static valueForType(type: number, labels: readonly ExpertLabelMap[], count: number): unknown {
    return LotteryExpertsTagsUtil.keyForType('value', type, labels, count);
  }

  static tagsForType(labels: readonly ExpertLabelMap[], count: number): unknown {
    return LotteryExpertsTagsUtil.keyForType('tags', 3, labels, count);
  }

  static worldCup(labels: readonly ExpertLabelMap[], count: number): boolean {
    const tags = LotteryExpertsTagsUtil.tagsForType(labels, count);
    return Array.isArray(tags) && tags.includes('worldcup');
  }

  /** Only a whole-number text counts as a run of hits. */
  static serialWinNum(labels: readonly ExpertLabelMap[], count: number): number | undefined {
    const value = LotteryExpertsTagsUtil.valueForType(1, labels, count);
    if (typeof value !== 'string' || !wholeNumber.test(value.trim())) return undefined;
    return Number(value.trim());
  }

  static recordDetail(labels: readonly ExpertLabelMap[], count: number): string | undefined {
    const value = LotteryExpertsTagsUtil.valueForType(2, labels, count);
    return typeof value === 'string' ? value : undefined;
  }
}

export interface LotteryExpertsTagsWidgetProps {
  recordDetail?: string | null;
  serialWinNum?: number | null;
  isWorldCup: boolean;
}

/** The world-cup picture, the 连红 badge (three hits or more) and the record pill. */
export function LotteryExpertsTagsWidget({
  recordDetail,
  serialWinNum,
  isWorldCup,
}: LotteryExpertsTagsWidgetProps) {
  const showRun = serialWinNum !== null && serialWinNum !== undefined && serialWinNum >= 3;
  return (
    <div className="lottery-experts-tags-widget">
      {isWorldCup && (
        <img className="lottery-experts-tags-widget-worldcup" src={worldCupPicture} alt="世界杯" />
      )}
      {showRun && (
        <div className="lottery-experts-tags-widget-run">
          <span className="lottery-experts-tags-widget-run-count">{serialWinNum}</span>
          <span className="lottery-experts-tags-widget-run-text">连红</span>
        </div>
      )}
      {recordDetail !== null && recordDetail !== undefined && recordDetail !== '' && (
        <div className="lottery-experts-tags-widget-record">{recordDetail}</div>
      )}
    </div>
  );
}
