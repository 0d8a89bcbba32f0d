import { BuildSettings } from '../constant/build_settings';
import { textForm } from '../network/ExactJson';
import { analytics } from '../platform/analytics';
import { Log } from '../utils/Log';
import { Secrets } from '../utils/secrets';

export type StatisticValues = Readonly<Record<string, unknown>>;

/** Later entries take the place of an earlier key; insertion order is kept for the page name. */
function merged(
  head: ReadonlyArray<readonly [string, unknown]>,
  ...parts: (StatisticValues | null | undefined)[]
) {
  const map = new Map<string, unknown>(head);
  for (const part of parts) if (part) for (const [key, value] of Object.entries(part)) map.set(key, value);
  return map;
}

/** "{key: value, key: value}". */
export function mapText(map: ReadonlyMap<string, unknown>): string {
  return `{${[...map].map(([key, value]) => `${key}: ${textForm(value)}`).join(', ')}}`;
}

/** Page views and user actions for the analytics service; nothing here reports a failure. */
export class AppStatistic {
  /** Never rejects: a start that fails is logged and the module goes on. */
  static initStatistic(): Promise<void> {
    return analytics
      .init(BuildSettings.analyticsAndroidKey, BuildSettings.analyticsIosKey, BuildSettings.analyticsChannel)
      .catch((error: unknown) => Log.log(`统计初始化失败：${String(error)}`));
  }

  static setPageCollectionModeManual(): void {
    analytics.setPageCollectionModeManual();
  }

  static pageInStatistic(pageId: string, curl?: StatisticValues | null, ext?: StatisticValues | null): void {
    analytics.onPageStart(mapText(merged([['pageID', pageId]], curl, ext)));
  }

  static pageOutStatistic(pageId: string, curl?: StatisticValues | null, ext?: StatisticValues | null): void {
    analytics.onPageEnd(mapText(merged([['pageID', pageId]], curl, ext)));
  }

  static clickStatistic(
    pageId: string,
    eventModelId: string,
    eventId: string,
    params: StatisticValues,
    ext?: StatisticValues | null,
  ): void {
    const map = AppStatistic.eventMap(pageId, eventModelId, eventId, params, ext);
    // Printed hosted too, so the host's console shows what was sent.
    console.log(Secrets.mask(`埋点：\n eventID: ${eventId} \n param:${mapText(map)}`));
    analytics.onEvent(eventId, map);
  }

  static exposureStatistic(
    pageId: string,
    eventModelId: string,
    eventId: string,
    params: StatisticValues,
    ext?: StatisticValues | null,
  ): void {
    analytics.onEvent(eventId, AppStatistic.eventMap(pageId, eventModelId, eventId, params, ext));
  }

  private static eventMap(
    pageId: string,
    eventModelId: string,
    eventId: string,
    params: StatisticValues,
    ext: StatisticValues | null | undefined,
  ): Map<string, unknown> {
    return merged(
      [
        ['pageID', pageId],
        ['eventModelID', eventModelId],
        ['eventID', eventId],
      ],
      params,
      ext,
    );
  }
}
