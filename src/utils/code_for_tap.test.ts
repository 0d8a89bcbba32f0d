/*
 * Tests code fetched on demand by `TapCode` and the one-sheet-per-tap guard of `openOnTap`. The
 * overlay and the guard's flag are module state shared by the tests, so the overlay is reset
 * before each one, and a test that opens something waits for the flag to clear before it ends.
 */
import { overlay } from '../platform/overlay';
import { openOnTap, TapCode } from './code_for_tap';

/**
 * `openOnTap` frees its flag two animation frames after the opening settles; the timeout lets the
 * promise callbacks behind those frames run first.
 */
const frames = () =>
  new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))));

beforeEach(() => overlay.reset());

describe('TapCode', () => {
  it('fetches once; a failed fetch is made again by the next use, which says so', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('sheet');
    const code = new TapCode(fetch);
    code.prefetch();
    const show = vi.fn((loaded: string) => loaded);
    // Joins the fetch that `prefetch` started, so one rejection serves both, and only this use
    // shows a toast.
    await expect(code.withCode(show)).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
    expect(overlay.toasts.map((t) => t.text)).toEqual(['请求网络数据异常']);
    await expect(code.withCode(show)).resolves.toBe('sheet');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(overlay.loadingCount).toBe(0);
  });

  it('shows at once when the code is here, and the loading mark only while it is on its way', async () => {
    let arrive: (code: string) => void = () => undefined;
    const code = new TapCode(() => new Promise<string>((done) => (arrive = done)));
    const shown: string[] = [];
    const first = code.withCode((loaded) => shown.push(loaded));
    expect(overlay.loadingVisible).toBe(true);
    arrive('sheet');
    await first;
    expect([shown, overlay.loadingVisible]).toEqual([['sheet'], false]);
    // Not awaited on purpose: `show` must have run before `withCode` returns its promise.
    void code.withCode((loaded) => shown.push(loaded));
    expect(shown).toEqual(['sheet', 'sheet']);
  });
});

describe('openOnTap', () => {
  it('opens nothing more while a sheet is on its way, and again once it is drawn', async () => {
    let arrive: () => void = () => undefined;
    const open = vi.fn(() => new Promise<void>((done) => (arrive = done)));
    openOnTap(open);
    openOnTap(open);
    expect(open).toHaveBeenCalledTimes(1);
    arrive();
    await frames();
    openOnTap(open);
    expect(open).toHaveBeenCalledTimes(2);
    arrive();
    await frames();
  });

  it('the second click of a double tap goes nowhere while the sheet opens; a single click does', async () => {
    const clicked = vi.fn();
    document.body.addEventListener('click', clicked);
    openOnTap(async () => undefined);
    // A `detail` of 2 marks the second click; the capturing listener on `document` stops it before
    // it reaches the body.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 2 }));
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(clicked).toHaveBeenCalledTimes(1);
    document.body.removeEventListener('click', clicked);
    await frames();
  });
});
