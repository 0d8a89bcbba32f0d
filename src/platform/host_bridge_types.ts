/** What the native host offers the module, and what the simulated host offers in its place. */
/** 'web' is the simulated host: neither Android nor iOS. */
export type HostPlatform = 'android' | 'ios' | 'web';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** What a failed host call rejects with. */
export class PlatformException extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'PlatformException';
    this.code = code;
  }
}

export type MethodCallHandler = (method: string, argument: unknown) => Promise<unknown> | unknown;
export type PageOpener = (name: string, args: Record<string, unknown>) => Promise<unknown>;

export interface HostBridge {
  readonly platform: HostPlatform;
  readonly packageInfo: PackageInfo;
  /** A call over a named method channel; rejects when the host answers with an error. */
  invokeMethod(channel: string, method: string, argument?: unknown): Promise<unknown>;
  /** The one slot for calls from the host on a channel; a later handler replaces the earlier. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler): void;
  /** A page that the host shows: a host route, or a module route in a new native container. */
  pushPage(name: string, args: Record<string, unknown>, withContainer: boolean): Promise<unknown>;
  /** Closes the module's container with a result (the module's first page was popped). */
  closeContainer(result: unknown): void;
  /** The host opens further module pages through this. */
  setPageOpener(opener: PageOpener): void;
}
