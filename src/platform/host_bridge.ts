/**
 * The line to the native host. Hosted, the host injects `window.__hostBridge` before the module's
 * script runs; stand-alone, the simulated host answers in its place.
 */
import { SimulatedHost } from './simulated_host';

export {
  PlatformException,
  type HostBridge,
  type HostPlatform,
  type MethodCallHandler,
  type PackageInfo,
  type PageOpener,
} from './host_bridge_types';
import type { HostBridge } from './host_bridge_types';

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
