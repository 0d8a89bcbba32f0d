/*
 * Drives the scanner page and its controller with a fake camera, a fake detector and a video
 * element whose playback state is stubbed. The page tests push a route on the real navigator and
 * then render the page themselves under that route's id, so a pop made by the page settles the
 * promise the push returned. Camera and detector have to be installed before the page opens,
 * because mounting it starts the camera. The controller test goes without the page and passes in
 * its own decoder.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { navigator, type PageRoute } from './platform/navigation';
import { overlay } from './platform/overlay';
import { PageContext } from './platform/page_context';
import { QrCodeScannerController, QrCodeScannerPage, type FrameDecoder } from './qr_code_scanner_page';

class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

/**
 * The cast is enough because the controller calls nothing but getTracks on a stream; the track is
 * returned too, so a test can see whether it was stopped.
 */
function fakeStream() {
  const track = new FakeTrack();
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/** Codes the fake detector sees, one list per frame; the last list repeats. */
function installDetector(frames: string[][]) {
  let frame = 0;
  const detect = vi.fn(() => {
    // The index stops at the last list: with two lists, calls one to four read lists 0, 1, 1 and
    // 1.
    const codes = frames[Math.min(frame++, frames.length - 1)];
    return Promise.resolve(codes.map((rawValue) => ({ rawValue })));
  });
  class FakeBarcodeDetector {
    /**
     * The list must not be empty, or makeFrameDecoder passes over this class and loads jsQR
     * instead.
     */
    static getSupportedFormats = () => Promise.resolve(['qr_code', 'ean_13']);
    detect = detect;
  }
  vi.stubGlobal('BarcodeDetector', FakeBarcodeDetector);
  return detect;
}

function installCamera(getUserMedia: () => Promise<MediaStream>) {
  const spy = vi.fn(getUserMedia);
  // Unstubbing globals does not undo this property, so it is configurable to let the next test
  // define its own.
  Object.defineProperty(window.navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: spy },
  });
  return spy;
}

const page: PageRoute['buildPage'] = () => <QrCodeScannerPage />;

/** Pushes the scanner onto a real stack and renders it inside its page. */
async function openScanner() {
  navigator.configure((settings) => ({ settings, buildPage: page, transition: 'none' }), []);
  void navigator.push('/');
  const result = navigator.push('scanner_page');
  await act(() => Promise.resolve());
  const entry = navigator.top();
  if (entry === undefined) throw new Error('no page');
  let view: ReturnType<typeof render> | undefined;
  await act(async () => {
    view = render(
      <PageContext.Provider value={{ uniqueId: entry.uniqueId, settings: entry.route.settings }}>
        <QrCodeScannerPage />
      </PageContext.Provider>,
    );
  });
  if (view === undefined) throw new Error('not rendered');
  return { result, view };
}

async function flush() {
  // Camera, decoder and first frame settle one after another, so a single round of microtasks
  // would end before the scan does.
  for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
}

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // With frame data reported at once, the first tick decodes immediately instead of waiting for a
  // timer.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(
    HTMLMediaElement.HAVE_ENOUGH_DATA,
  );
});

afterEach(() => {
  // Unmounting comes first, while the timers may still be fake, so the page clears its timeouts
  // with the same clock that set them.
  cleanup();
  navigator.resetForTesting();
  overlay.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('QrCodeScannerPage', () => {
  it('pops once with the first of two codes and shows one toast', async () => {
    const { track, stream } = fakeStream();
    installCamera(() => Promise.resolve(stream));
    // The second list would be read only if the loop went on after a hit.
    const detect = installDetector([['first', 'second'], ['third']]);
    const { result } = await openScanner();
    await flush();
    await expect(result).resolves.toBe('first');
    expect(detect).toHaveBeenCalledTimes(1);
    expect(navigator.pages.map((p) => p.route.settings.name)).toEqual(['/']);
    expect(overlay.toasts.map((t) => t.text)).toEqual(['扫码成功']);
    expect(track.stopped).toBe(true);
  });

  it.each([
    ['refused: one snack bar', new DOMException('denied', 'NotAllowedError'), 1],
    ['blocked by the page: one snack bar', new DOMException('insecure', 'SecurityError'), 1],
    ['missing: no snack bar', new DOMException('no camera', 'NotFoundError'), 0],
  ])('with the camera %s, and the page stays open', async (_title, error, snackBars) => {
    // Only timeouts are faked: the snack bar's 4000 ms can be skipped while promises settle as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    installCamera(() => Promise.reject(error));
    installDetector([[]]);
    await openScanner();
    await flush();
    expect(screen.queryAllByText('no Permission')).toHaveLength(snackBars);
    expect(navigator.top()?.route.settings.name).toBe('scanner_page');
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByText('no Permission')).toBeNull();
  });

  it('stops the camera when covered and opens it again when uncovered', async () => {
    const streams = [fakeStream(), fakeStream()];
    // The mock has already recorded the current call when this runs, so the first call takes
    // stream 0 and the second stream 1.
    const getUserMedia = installCamera(() =>
      Promise.resolve(streams[getUserMedia.mock.calls.length - 1].stream),
    );
    installDetector([[]]);
    await openScanner();
    await flush();
    void navigator.push('cover');
    // Checked without a flush: covering the page has to stop the track synchronously.
    expect(streams[0].track.stopped).toBe(true);
    navigator.pop();
    await flush();
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    expect(streams[1].track.stopped).toBe(false);
  });

  it('stops the camera on unmount, also one that arrives after it', async () => {
    // Holds the camera's answer back until the test gives it, here after the unmount.
    let grant: (s: MediaStream) => void = () => undefined;
    installCamera(() => new Promise((done) => (grant = done)));
    installDetector([['late']]);
    const { view, result } = await openScanner();
    view.unmount();
    const { track, stream } = fakeStream();
    grant(stream);
    await flush();
    expect(track.stopped).toBe(true);
    // A pop without a value gives undefined; had the late stream been scanned, the result would be
    // 'late'.
    navigator.pop();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('QrCodeScannerController', () => {
  it('decodes no frame before the video has one, and ignores a failing frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const readyState = vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get');
    readyState.mockReturnValue(HTMLMediaElement.HAVE_NOTHING);
    installCamera(() => Promise.resolve(fakeStream().stream));
    const decode = vi
      .fn<FrameDecoder>()
      .mockRejectedValueOnce(new Error('bad frame'))
      .mockResolvedValue('code');
    const onCode = vi.fn();
    const controller = new QrCodeScannerController(
      onCode,
      () => undefined,
      () => Promise.resolve(decode),
    );
    await controller.start(document.createElement('video'));
    // The first tick ran within start, found no frame data and set a 120 ms timer.
    expect(decode).not.toHaveBeenCalled();
    readyState.mockReturnValue(HTMLMediaElement.HAVE_ENOUGH_DATA);
    await vi.advanceTimersByTimeAsync(120);
    // The second tick decoded and got the rejection, which counts as a frame without a code.
    expect(onCode).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(120);
    expect(onCode).toHaveBeenCalledExactlyOnceWith('code');
    // A controller that has reported a code ignores further starts, so the next 500 ms bring
    // nothing.
    await controller.start(document.createElement('video'));
    await vi.advanceTimersByTimeAsync(500);
    expect(onCode).toHaveBeenCalledTimes(1);
  });
});
