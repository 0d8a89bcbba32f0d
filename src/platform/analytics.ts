/**
 * Stand-in for the platform analytics SDK. A browser has no SDK, so page and event calls are kept
 * in memory (and printed stand-alone) where the developer shell and the tests can see them.
 */
import { textForm } from '../network/ExactJson';
import { Log } from '../utils/Log';
import { hostBridge } from './host_bridge';

export type AnalyticsRecord =
  | { readonly kind: 'pageStart' | 'pageEnd'; readonly name: string }
  | { readonly kind: 'event'; readonly name: string; readonly values: ReadonlyMap<string, unknown> };

/** Oldest records go first once this many are kept. */
const keptRecords = 500;

export class AnalyticsSdk {
  readonly records: AnalyticsRecord[] = [];
  manualPageCollection = false;
  appKey: string | undefined = undefined;
  channel: string | undefined = undefined;

  /** Takes the key of the platform it runs on; hosted, a missing key fails the start. */
  init(androidKey: string, iosKey: string, channel: string): Promise<void> {
    const platform = hostBridge().platform;
    const key = platform === 'android' ? androidKey : platform === 'ios' ? iosKey : '';
    if (platform !== 'web' && key === '')
      return Promise.reject(new Error(`no analytics key for ${platform}`));
    this.appKey = key;
    this.channel = channel;
    return Promise.resolve();
  }

  setPageCollectionModeManual(): void {
    this.manualPageCollection = true;
  }

  onPageStart(pageName: string): void {
    this.record({ kind: 'pageStart', name: pageName });
  }

  onPageEnd(pageName: string): void {
    this.record({ kind: 'pageEnd', name: pageName });
  }

  onEvent(eventId: string, values: ReadonlyMap<string, unknown>): void {
    this.record({ kind: 'event', name: eventId, values: new Map(values) });
  }

  /** Tests start from nothing recorded. */
  reset(): void {
    this.records.length = 0;
    this.manualPageCollection = false;
    this.appKey = undefined;
    this.channel = undefined;
  }

  private record(record: AnalyticsRecord): void {
    this.records.push(record);
    if (this.records.length > keptRecords) this.records.shift();
    const values = record.kind === 'event' ? ` ${textForm(Object.fromEntries(record.values))}` : '';
    Log.log(`analytics ${record.kind} ${record.name}${values}`);
  }
}

export const analytics = new AnalyticsSdk();
