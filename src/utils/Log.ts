import { AppCommonInfo } from '../app_common_info/app_common_info';
import { AppChannelPlugin } from '../channel_plugin/app_channel_plugin';
import { Secrets } from './secrets';

/** Console lines built only when they are printed. */
type LaterLines = () => readonly string[];

const pending: LaterLines[] = [];
/** Cancels the scheduled print, when one is scheduled. */
let unschedule: (() => void) | undefined;
// The longest a deferred line waits for an idle moment.
const idleTimeoutMs = 3000;

function schedulePrint(): void {
  if (unschedule !== undefined) return;
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback((deadline) => printSome(deadline), { timeout: idleTimeoutMs });
    unschedule = () => cancelIdleCallback(id);
  } else {
    const timer = setTimeout(() => printSome(undefined), 0);
    unschedule = () => clearTimeout(timer);
  }
}

/** Prints in the idle time that the browser gives, or one entry when the wait ran out. */
function printSome(deadline: IdleDeadline | undefined): void {
  unschedule?.();
  unschedule = undefined;
  do {
    const next = pending.shift();
    if (next === undefined) return;
    for (const line of next()) console.log(Secrets.mask(line));
  } while (deadline === undefined || (!deadline.didTimeout && deadline.timeRemaining() > 2));
  if (pending.length > 0) schedulePrint();
}

/** Console lines only stand-alone; single lines for the host's native log only hosted. */
export class Log {
  private static enabled: boolean | undefined;

  /** Fixed at first use. */
  static get isLogEnable(): boolean {
    return (Log.enabled ??= !AppCommonInfo.isInMainProject());
  }

  static log(text: string): void {
    if (Log.isLogEnable) console.log(Secrets.mask(text));
  }

  /**
   * Console lines whose text is costly (whole requests and replies): built and printed when the
   * page is idle, in the order given among themselves, and never built when the log is off.
   */
  static later(lines: LaterLines): void {
    if (!Log.isLogEnable) return;
    pending.push(lines);
    schedulePrint();
  }

  /** Prints every deferred line now. */
  static printPending(): void {
    printSome(undefined);
  }

  static callNativeLog(text: string): void {
    if (AppCommonInfo.isInMainProject()) AppChannelPlugin.callNativeLog(Secrets.mask(text));
  }
}
