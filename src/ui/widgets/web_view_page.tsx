import { useCallback, useEffect, useRef, useState } from 'react';
import backIcon from '../../images/ic_back_black.png';
import { AppUrls } from '../../constant/app_urls';
import { urlLauncher } from '../../platform/url_launcher';
import { isTrustedWebAddress } from '../../router/server_links';
import { AppUtils } from '../../utils/AppUtils';
import { Log } from '../../utils/Log';
import { KivAppBar } from './kiv_app_bar';
import './web_view_page.css';

export interface WebViewPageProps {
  url: string;
  title?: string;
}

/** Only pages under the production H5 root stay in the page, whatever the environment. */
export function staysInPage(url: string): boolean {
  return url.startsWith(`${AppUrls.H5_BASE_URL_PRD}/`);
}

/**
 * The first address may come from a deep link, a scanned code or server data: it is loaded only
 * when it is a trusted web address.
 */
export function isOpenableFirstAddress(url: string): boolean {
  return isTrustedWebAddress(url);
}

async function _launchUrl(url: string): Promise<void> {
  if (await urlLauncher.canLaunchUrl(url)) {
    await urlLauncher.launchUrl(url);
  } else {
    throw new Error(`Could not launch ${url}`);
  }
}

/** The parts of the Navigation API that the filter uses. */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

/**
 * The web view over an iframe. Pages the filter lets through replace the frame's document and go
 * on a history of our own, so the frame never adds entries to the browser's history (the page
 * stack keeps that in step with its pages). Filtering and history need a same-origin page; a
 * page of another origin is shown as it is, with no history.
 */
export class WebViewController {
  private readonly entries: string[];
  /** The URL the controller itself is loading: not filtered again. */
  private loading: string | null = null;

  constructor(
    private readonly frame: HTMLIFrameElement,
    initialUrl: string,
  ) {
    this.entries = [initialUrl];
    frame.addEventListener('load', () => this.attach());
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.entries.length > 1);
  }

  goBack(): Promise<void> {
    if (this.entries.length > 1) {
      this.entries.pop();
      this.replace(this.entries[this.entries.length - 1]);
    }
    return Promise.resolve();
  }

  private replace(url: string): void {
    const win = this.frame.contentWindow;
    if (win === null) return;
    this.loading = url;
    win.location.replace(url);
  }

  private attach(): void {
    let win: Window | null;
    let href: string;
    try {
      win = this.frame.contentWindow;
      href = win?.location.href ?? '';
    } catch {
      return; // another origin
    }
    if (win === null || href === '' || href === 'about:blank') return;
    this.loading = null;
    // Redirects and the page's own replacements rename the current entry.
    this.entries[this.entries.length - 1] = href;
    const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
    navigation?.addEventListener('navigate', (event) => this.filter(event));
  }

  private filter(event: NavigateEventLike): void {
    if (!event.cancelable || event.hashChange) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    const url = event.destination.url;
    if (url === this.loading) return;
    if (!staysInPage(url)) {
      event.preventDefault();
      _launchUrl(url).catch((error: unknown) => Log.log(String(error)));
      return;
    }
    if (event.navigationType === 'push' && event.formData === null) {
      event.preventDefault();
      this.entries.push(url);
      this.replace(url);
    }
  }
}

export function NavigationControls({ controller }: { controller: Promise<WebViewController> }) {
  const [ready, setReady] = useState<WebViewController | null>(null);
  useEffect(() => {
    let live = true;
    void controller.then((c) => {
      if (live) setReady(c);
    });
    return () => {
      live = false;
    };
  }, [controller]);
  const back = async (c: WebViewController) => {
    if (await c.canGoBack()) await c.goBack();
    else await AppUtils.exit();
  };
  return (
    <div className="web_view_page-controls">
      <button
        type="button"
        className="web_view_page-back"
        aria-label="返回"
        disabled={ready === null}
        onClick={() => {
          if (ready !== null) void back(ready);
        }}
      >
        <img src={backIcon} width={24} height={24} alt="" />
      </button>
    </div>
  );
}

/** The in-app web page: loads `url`, keeps in-house pages, hands other links to the system. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const [firstUrl] = useState(url);
  const [created] = useState(() => {
    let fulfil: (c: WebViewController) => void = () => undefined;
    const controller = new Promise<WebViewController>((done) => (fulfil = done));
    return { controller, fulfil };
  });
  const made = useRef(false);
  // One controller for the life of the frame element, however often the ref is attached.
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame === null || made.current) return;
      made.current = true;
      created.fulfil(new WebViewController(frame, firstUrl));
    },
    [created, firstUrl],
  );
  const [openable] = useState(() => isOpenableFirstAddress(firstUrl));
  const shown = title ?? '球星卡';
  if (!openable) {
    Log.log(`网页地址不在允许的站点内：${firstUrl}`);
    return (
      <div className="web_view_page">
        <KivAppBar title={shown} />
        <div className="web_view_page-refused" role="alert">
          <p>该链接不是本应用可信任的网页地址，已停止打开。</p>
          <p className="web_view_page-refused-address">{firstUrl}</p>
        </div>
      </div>
    );
  }
  return (
    <div className="web_view_page">
      <KivAppBar title={shown} leadingWidget={<NavigationControls controller={created.controller} />} />
      <iframe ref={attach} className="web_view_page-frame" src={firstUrl} title={shown} />
    </div>
  );
}
