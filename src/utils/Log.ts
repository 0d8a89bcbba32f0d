import { AppCommonInfo } from '../app_common_info/app_common_info';
import { AppChannelPlugin } from '../channel_plugin/app_channel_plugin';
import { Secrets } from './secrets';

/** Console lines built only when they are printed. */
type LaterLines = () => readonly string[];

const pending: LaterLines[] = [];
/** The built lines of the entry being printed. */
let building: readonly string[] = [];
let next = 0;
/** Cancels the scheduled print, when one is scheduled. */
let unschedule: (() => void) | undefined;
// The longest a deferred line waits for an idle moment, and how many lines it then prints at once.
const idleTimeoutMs = 3000;
const linesWhenLate = 20;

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

/** The next line to print, building the next entry when one is needed. */
function nextLine(): string | undefined {
  while (next >= building.length) {
    const entry = pending.shift();
    if (entry === undefined) return undefined;
    building = entry();
    next = 0;
  }
  return building[next++];
}

/**
 * A line at a time (console lines are costly when a debugger listens), while the idle time that
 * the browser gives lasts, or a few lines when the wait ran out; everything without a deadline.
 */
function printSome(deadline: IdleDeadline | undefined): void {
  unschedule?.();
  unschedule = undefined;
  let budget = deadline?.didTimeout ? linesWhenLate : Number.POSITIVE_INFINITY;
  for (let line = nextLine(); line !== undefined; line = nextLine()) {
    console.log(Secrets.mask(line));
    budget -= 1;
    if (budget <= 0 || (deadline !== undefined && !deadline.didTimeout && deadline.timeRemaining() < 1)) {
      schedulePrint();
      return;
    }
  }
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

  /** From now on a host call that fails, times out or replies with the wrong kind leaves a line. */
  static logHostCallFailures(): void {
    AppChannelPlugin.channel.onFailure = (method, error) => {
      const line = `宿主调用失败：${method} ${error.message}`;
      Log.log(line);
      Log.callNativeLog(line);
    };
  }
}
