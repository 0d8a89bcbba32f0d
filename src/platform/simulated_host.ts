/**
 * Stand-alone stand-in for the native host: answers channel calls with safe defaults and keeps a
 * record of the latest calls, so the developer shell and the tests can see what a host would have
 * got. Every request reads the user from the host, so an unbounded record grew with each page.
 */
import type {
  HostBridge,
  HostPlatform,
  MethodCallHandler,
  PackageInfo,
  PageOpener,
} from './host_bridge_types';

export interface SimulatedHostCall {
  kind: 'invoke' | 'push' | 'close';
  channel?: string;
  name: string;
  argument?: unknown;
  withContainer?: boolean;
}

/** Safe default answers: a logged-out host with no follow or reservation state. */
const defaultAnswers: Record<string, unknown> = {
  loginHandler: {},
  login_token: '',
  user_name: '',
  device_id: 'simulated-device',
  appInfo_changefollowState: '0',
  appInfo_getFollowInfo: '0',
  appInfo_reserve: {},
  appInfo_cancelReserve: {},
  appInfo_getReserveInfo: '[]',
};

/** Calls kept in the record; older ones are forgotten first. */
export const simulatedHostCallLimit = 2000;

export class SimulatedHost implements HostBridge {
  readonly calls: SimulatedHostCall[] = [];
  private readonly handlers = new Map<string, MethodCallHandler>();
  private opener: PageOpener | undefined;

  constructor(
    readonly platform: HostPlatform = 'web',
    readonly packageInfo: PackageInfo = {
      appName: 'star-card',
      packageName: 'simulated.host',
      version: '0.0.0',
      buildNumber: '1',
    },
  ) {}

  invokeMethod(channel: string, method: string, argument?: unknown): Promise<unknown> {
    this.record({ kind: 'invoke', channel, name: method, argument });
    return this.answer(method);
  }

  /** What the host answers a method, or a push of `push:NAME`. */
  protected answer(name: string): Promise<unknown> {
    return Promise.resolve(name in defaultAnswers ? defaultAnswers[name] : null);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler): void {
    this.handlers.set(channel, handler);
  }

  pushPage(name: string, args: Record<string, unknown>, withContainer: boolean): Promise<unknown> {
    this.record({ kind: 'push', name, argument: args, withContainer });
    return this.answer(`push:${name}`);
  }

  closeContainer(result: unknown): void {
    this.record({ kind: 'close', name: 'closeContainer', argument: result });
  }

  private record(call: SimulatedHostCall): void {
    this.calls.push(call);
    if (this.calls.length > simulatedHostCallLimit)
      this.calls.splice(0, this.calls.length - simulatedHostCallLimit);
  }

  setPageOpener(opener: PageOpener): void {
    this.opener = opener;
  }

  /** The host calling into the module (developer tools and tests). */
  callModule(channel: string, method: string, argument?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    return Promise.resolve(handler ? handler(method, argument) : undefined);
  }

  /** The host opening a module page (developer tools and tests). */
  openPage(name: string, args: Record<string, unknown> = {}): Promise<unknown> {
    return this.opener ? this.opener(name, args) : Promise.resolve(undefined);
  }
}
