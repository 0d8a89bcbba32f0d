import { defaultFailureText } from '../network/reply';
import { Loading } from '../platform/overlay';
import { AppUtils } from './AppUtils';

/**
 * The code of a sheet or flow that only a tap opens, fetched with that tap (`import(...)`): when
 * it does not come, the tap says so, like a failed request, and can be made again.
 */
export function codeForTap<T>(code: Promise<T>): Promise<T> {
  return code.catch((error: unknown) => {
    void AppUtils.showToast(defaultFailureText);
    throw error;
  });
}

/**
 * The code of a sheet, dialog or layer that only a tap opens, kept out of its page's first screen.
 * The page fetches it ahead once that screen is up and the network is quiet (`prefetch`); a tap
 * that comes first fetches it itself. Fetched once; after a failed fetch the next use tries again.
 */
export class TapCode<T> {
  private code: T | undefined = undefined;
  private fetching: Promise<T> | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  /** The code, when it is here. */
  get loaded(): T | undefined {
    return this.code;
  }

  load(): Promise<T> {
    this.fetching ??= this.fetch().then(
      (code) => (this.code = code),
      (error: unknown) => {
        this.fetching = null;
        throw error;
      },
    );
    return this.fetching;
  }

  /** Fetched ahead of any tap; a failure is left to the tap, which says so. */
  prefetch(): void {
    this.load().catch(() => undefined);
  }

  /**
   * Runs `show` with the code: within this call when the code is here, so that the tap's sheet is
   * drawn in the next frame, else once it has come, the loading mark showing meanwhile. When it
   * does not come the tap says so and `show` does not run.
   */
  async withCode<R>(show: (code: T) => R): Promise<Awaited<R> | undefined> {
    const here = this.code;
    if (here !== undefined) return await show(here);
    Loading.show();
    let code: T;
    try {
      code = await codeForTap(this.load());
    } catch {
      return undefined;
    } finally {
      Loading.dismiss();
    }
    return await show(code);
  }
}

let opening = false;

/** The second tap of a double tap comes at most this long after the first. */
const doubleTapMs = 300;

/** The frame after the next one: what was put on screen before it has been drawn and takes taps. */
const drawn = () =>
  new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

/** The second click of a double tap, from its first tap until `opened` is drawn and a double tap's time more. */
function swallowSecondTap(opened: Promise<unknown>): void {
  const swallow = (event: MouseEvent) => {
    if (event.detail < 2) return;
    event.stopPropagation();
    event.preventDefault();
  };
  document.addEventListener('click', swallow, true);
  void opened
    .then(() => new Promise((done) => setTimeout(done, doubleTapMs)))
    .then(() => document.removeEventListener('click', swallow, true));
}

/**
 * One tap, one sheet: runs `open` (which fetches what it needs and shows a sheet, a dialog, a
 * layer or a picker) unless what an earlier tap opens is still on its way. The second tap of a
 * quick double tap lands before the first one's sheet covers the page, and would stack a second
 * one; or just after, on the new sheet's veil, and would close it: it belongs to the first tap
 * and does neither. Once a sheet is drawn, a tap of its own acts on it.
 */
export function openOnTap(open: () => Promise<unknown>): void {
  if (opening) return;
  opening = true;
  let opened: Promise<unknown>;
  try {
    opened = open();
  } catch (error) {
    opening = false;
    throw error;
  }
  const shown = opened.catch(() => undefined).then(drawn);
  swallowSecondTap(shown);
  void shown.finally(() => {
    opening = false;
  });
}
