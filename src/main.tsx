import { createRoot } from 'react-dom/client';
import { AppCommonInfo } from './app_common_info/app_common_info';
import { AppGlobalPageVisibilityObserver } from './app_global_page_observer';
import { configApp, configLoading } from './app_config';
import { MyApp } from './Application';
import { isJsonObject, JsonReal, parseExactJson } from './network/ExactJson';
import { hostBridge } from './platform/host_bridge';
import { browserStartSignals, startWhenQuiet } from './platform/image_cache_start';
import { navigator } from './platform/navigation';
import { preloadRoute } from './router/route_preload';
import { installShellDialogs } from './shell_dialogs';
import { Log } from './utils/Log';

/** A host argument as the host's map holds it: an id past 2^53 keeps its digits, a real is a number. */
function hostValue(value: unknown): unknown {
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(hostValue);
  if (isJsonObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostValue(v)]));
  return value;
}

/** The first page: `?route=NAME&args=<JSON>`, else the launcher "/". */
function firstPage(): { name: string; args: Record<string, unknown> } {
  const query = new URLSearchParams(location.search);
  const name = query.get('route') ?? '/';
  const text = query.get('args');
  // A broken argument text opens the page with its defaults.
  const parsed = text ? parseExactJson(text) : undefined;
  const args = parsed?.ok === true && isJsonObject(parsed.value) ? hostValue(parsed.value) : {};
  return { name, args: args as Record<string, unknown> };
}

navigator.addGlobalObserver(new AppGlobalPageVisibilityObserver());
AppCommonInfo.initFromHost();
Log.logHostCallFailures();
navigator.bindDocumentVisibility();
navigator.bindBrowserHistory();
// Nothing of the stored image cache is fetched before the first screen is up.
startWhenQuiet(() => {
  import('./platform/image_cache_stored').then((m) => m.installStoredImageCache()).catch(() => undefined);
}, browserStartSignals());
// Nor the figures face: until it has come, figures show in the fallback sans.
startWhenQuiet(() => {
  import('./constant/figures_font.css').catch(() => undefined);
}, browserStartSignals());
const root = document.getElementById('root');
function openFirstPage(): void {
  const { name, args } = firstPage();
  // Opened once its code is here, so that it is drawn whole in its first frame instead of
  // suspending on its chunk; the pages the host opens meanwhile go above it.
  const opened = preloadRoute(name).then(() => void navigator.openFromHost(name, args));
  hostBridge().setPageOpener((next, nextArgs) => opened.then(() => navigator.openFromHost(next, nextArgs)));
}

if (root) createRoot(root).render(configApp(<MyApp onReady={openFirstPage} />));
configLoading();
installShellDialogs();
