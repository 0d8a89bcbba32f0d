/**
 * The line to the native host. Hosted, the host injects `window.__hostBridge` before the module's
 * script runs; stand-alone, the simulated host answers in its place.
 */
import { SimulatedHost } from './simulated_host';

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

declare global {
  interface Window {
    __hostBridge?: HostBridge;
    __simulatedHost?: SimulatedHost;
  }
}

let bridge: HostBridge | undefined;

function isHostBridge(value: unknown): value is HostBridge {
  if (typeof value !== 'object' || value === null) return false;
  const b = value as Partial<HostBridge>;
  return (
    (b.platform === 'android' || b.platform === 'ios') &&
    typeof b.invokeMethod === 'function' &&
    typeof b.setMethodCallHandler === 'function' &&
    typeof b.pushPage === 'function'
  );
}

/** The host's bridge when hosted, else the simulated host (made once). */
export function hostBridge(): HostBridge {
  if (bridge === undefined) {
    const injected = typeof window === 'undefined' ? undefined : window.__hostBridge;
    if (isHostBridge(injected) && injected.platform !== 'web') {
      bridge = injected;
    } else {
      const simulated = new SimulatedHost();
      if (typeof window !== 'undefined') window.__simulatedHost = simulated;
      bridge = simulated;
    }
  }
  return bridge;
}

/** True when a native host (Android or iOS) gave the bridge. */
export function hasInjectedBridge(): boolean {
  return hostBridge().platform !== 'web';
}

/** Tests replace the bridge; null goes back to detecting it. */
export function setHostBridgeForTesting(value: HostBridge | null): void {
  bridge = value ?? undefined;
}
