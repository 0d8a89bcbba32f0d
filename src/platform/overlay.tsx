/**
 * The layer above every page: one global dialog slot, modal dialogs, the reference-counted loading
 * overlay and toasts. Code without a view of its own reaches it through the `overlay` singleton.
 */
import { action, makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import './overlay.css';

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

export interface ModalDialog extends OverlayEntry {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly close: (result?: unknown) => void;
}

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly position: 'center' | 'bottom' | 'top';
}

export interface ShowDialogOptions {
  /** Tapping outside closes it (default false). */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

export interface ToastOptions {
  durationMs?: number;
  position?: Toast['position'];
}

export class OverlayStore {
  entries: OverlayEntry[] = [];
  dialogs: ModalDialog[] = [];
  toasts: Toast[] = [];
  /** Open loading requests; the overlay shows while any is open. */
  loadingCount = 0;
  loadingStatus: string | undefined = undefined;
  /** The indicator of every loading show; set once at start-up. */
  loadingIndicator: () => ReactNode = () => null;
  private nextId = 1;

  constructor() {
    makeAutoObservable(this, { loadingIndicator: false }, { autoBind: true });
  }

  get loadingVisible(): boolean {
    return this.loadingCount > 0;
  }

  insert(build: () => ReactNode): OverlayEntry {
    const entry: OverlayEntry = { id: this.nextId++, build };
    this.entries.push(entry);
    return entry;
  }

  remove(entry: OverlayEntry): void {
    this.entries = this.entries.filter((e) => e.id !== entry.id);
  }

  /** A modal dialog; the promise gives what `close` was called with. */
  showDialog<T = unknown>(
    build: (close: (result?: T) => void) => ReactNode,
    options: ShowDialogOptions = {},
  ) {
    const id = this.nextId++;
    let settle: (result: T | undefined) => void = () => undefined;
    const result = new Promise<T | undefined>((done) => (settle = done));
    // Called from views and timers, outside any action of this store.
    const close = action((value?: unknown) => {
      if (!this.dialogs.some((d) => d.id === id)) return;
      this.dialogs = this.dialogs.filter((d) => d.id !== id);
      settle(value as T | undefined);
    });
    this.dialogs.push({
      id,
      build: () => build(close),
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      close,
    });
    return { result, close: close as (result?: T) => void };
  }

  /** Closes the top dialog; false when none is open. */
  popDialog(result?: unknown): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    top.close(result);
    return true;
  }

  showLoading(status?: string): void {
    this.loadingCount += 1;
    this.loadingStatus = status;
  }

  dismissLoading(): void {
    this.loadingCount = Math.max(0, this.loadingCount - 1);
    if (this.loadingCount === 0) this.loadingStatus = undefined;
  }

  showToast(text: string, options: ToastOptions = {}): void {
    const toast: Toast = { id: this.nextId++, text, position: options.position ?? 'center' };
    this.toasts.push(toast);
    setTimeout(() => this.removeToast(toast.id), options.durationMs ?? 2000);
  }

  private removeToast(id: number): void {
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }

  /** Tests start from an empty layer. */
  reset(): void {
    this.entries = [];
    this.dialogs = [];
    this.toasts = [];
    this.loadingCount = 0;
    this.loadingStatus = undefined;
  }
}

export const overlay = new OverlayStore();

/** The view that draws the layer above every page. */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {overlay.dialogs.map((d) => (
        <div
          key={d.id}
          className="overlay-barrier"
          style={{ background: d.barrierColor }}
          data-testid="dialog-barrier"
          onClick={(e) => {
            if (e.target === e.currentTarget && d.barrierDismissible) d.close();
          }}
        >
          {d.build()}
        </div>
      ))}
      {overlay.entries.map((e) => (
        <div key={e.id} className="overlay-entry">
          {e.build()}
        </div>
      ))}
      {overlay.loadingVisible && (
        <div className="overlay-loading-mask" data-testid="loading-overlay">
          <div className="overlay-loading-box">
            <div className="overlay-loading-indicator">{overlay.loadingIndicator()}</div>
            {overlay.loadingStatus && <div className="overlay-loading-status">{overlay.loadingStatus}</div>}
          </div>
        </div>
      )}
      {overlay.toasts.map((t) => (
        <div key={t.id} className={`overlay-toast overlay-toast-${t.position}`} role="status">
          <span>{t.text}</span>
        </div>
      ))}
    </>
  );
});

/** The global loading overlay without text; every `show` is matched by one `dismiss`. */
export class Loading {
  static show(): void {
    overlay.showLoading();
  }

  static dismiss(): void {
    overlay.dismissLoading();
  }
}
