import { createRoot } from 'react-dom/client';
import { AppCommonInfo } from './app_common_info/app_common_info';
import { AppGlobalPageVisibilityObserver } from './app_global_page_observer';
import { configApp, configLoading } from './app_config';
import { MyApp } from './Application';
import { hostBridge } from './platform/host_bridge';
import { browserStartSignals, startWhenQuiet } from './platform/image_cache_start';
import { navigator } from './platform/navigation';
import { installShellDialogs } from './shell_dialogs';
import { Log } from './utils/Log';

/** The first page: `?route=NAME&args=<JSON>`, else the launcher "/". */
function firstPage(): { name: string; args: Record<string, unknown> } {
  const query = new URLSearchParams(location.search);
  const name = query.get('route') ?? '/';
  let args: Record<string, unknown> = {};
  const text = query.get('args');
  if (text) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        args = parsed as Record<string, unknown>;
      }
    } catch {
      // A broken argument text opens the page with its defaults.
    }
  }
  return { name, args };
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
  hostBridge().setPageOpener((name, args) => navigator.openFromHost(name, args));
  const { name, args } = firstPage();
  void navigator.openFromHost(name, args);
}

if (root) createRoot(root).render(configApp(<MyApp onReady={openFirstPage} />));
configLoading();
installShellDialogs();
