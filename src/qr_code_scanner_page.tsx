/*
 * Shows the camera preview and closes the page with the text of the first code found in it.
 * Mounting or showing the page starts the controller, which asks for the camera, obtains a decoder
 * and then runs a timed loop over the video's frames; hiding or unmounting stops it. Since each of
 * those steps is asynchronous, a generation number taken at the start is compared after the waits,
 * and work from a stopped run is dropped. A refused camera leaves the page open with a short-lived
 * notice.
 */
import { useEffect, useRef, useState } from 'react';
import { TextStyles } from './constant/app_text_style';
import { navigator } from './platform/navigation';
import { usePage, usePageVisibility } from './platform/page_context';
import { KivAppBar } from './ui/widgets/kiv_app_bar';
import { AppUtils } from './utils/AppUtils';
import { Log } from './utils/Log';
import './qr_code_scanner_page.css';

/** Gives the text of a code in the current video frame, or null. */
export type FrameDecoder = (video: HTMLVideoElement) => Promise<string | null>;

/**
 * Just the parts of the browser's Barcode Detection API that are used here.
 */
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<ReadonlyArray<{ rawValue: string }>>;
}

interface BarcodeDetectorClass {
  new (): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/**
 * The pause between the end of one decode and the next tick, so slow decoding lowers the frame
 * rate instead of piling up work.
 */
const scanIntervalMs = 120;
/** Frames are scaled down to this longer side before decoding on the main thread. */
const maxFrameSide = 640;
const snackBarMs = 4000;

/** The browser's own detector where it has one (every format it knows), else QR codes from frames. */
export async function makeFrameDecoder(): Promise<FrameDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector !== undefined) {
    try {
      // A browser may have the class yet support no format; an empty list therefore falls through
      // to jsQR, as a thrown error does.
      if ((await Detector.getSupportedFormats()).length > 0) {
        const detector = new Detector();
        return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
      }
    } catch {
      // A detector without a backend: decode the frames ourselves.
    }
  }
  // Loaded only when the browser's detector is no use. If loading fails, the factory rejects and
  // start keeps the preview without scanning.
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  // Pixels are read back on every frame, and this hint lets the browser keep the canvas where such
  // reads are cheap.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return (video) => {
    // A 1920×1080 frame gets scale 640/1920 and becomes 640×360; smaller frames are not enlarged.
    // The trailing 1 avoids dividing by zero while the video has no size yet, and the zero width
    // then gives null below.
    const scale = Math.min(1, maxFrameSide / Math.max(video.videoWidth, video.videoHeight, 1));
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    if (context === null || width === 0 || height === 0) return Promise.resolve(null);
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const frame = context.getImageData(0, 0, width, height);
    // Trying both inversions also finds light codes on a dark ground.
    return Promise.resolve(
      jsQR(frame.data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null,
    );
  };
}

function isPermissionError(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

/** The back camera and the frame loop; reports the first code only, once. */
export class QrCodeScannerController {
  /**
   * Set before the camera answers, so a second start during the permission prompt, say from the
   * page being shown right after mounting, does not ask again.
   */
  private running = false;
  /**
   * Never reset: once a code is reported, this controller will not start again.
   */
  private taken = false;
  /** Bumped by every stop, so a camera or frame that arrives late from an earlier start is dropped. */
  private generation = 0;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private video: HTMLVideoElement | null = null;

  constructor(
    private readonly onCode: (text: string) => void,
    private readonly onPermissionSet: (granted: boolean) => void,
    private readonly decoderFactory: () => Promise<FrameDecoder> = makeFrameDecoder,
  ) {}

  async start(video: HTMLVideoElement): Promise<void> {
    if (this.running || this.taken) return;
    this.running = true;
    const generation = this.generation;
    let stream: MediaStream;
    try {
      // Browsers leave mediaDevices undefined on insecure pages; the error thrown for that is
      // treated as a refusal and shows the notice.
      const devices = window.navigator.mediaDevices as MediaDevices | undefined;
      if (devices === undefined) throw new DOMException('no camera access here', 'SecurityError');
      stream = await devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      // A stop came in the meantime and a newer start may own the running flag, so it must not be
      // cleared here.
      if (generation !== this.generation) return;
      // Lets the next showing of the page ask for the camera again.
      this.running = false;
      if (isPermissionError(error)) this.onPermissionSet(false);
      else Log.log(`camera unavailable: ${error instanceof DOMException ? error.name : 'unknown'}`);
      return;
    }
    if (generation !== this.generation) {
      // That stop could not reach this stream, as it was not stored yet; without this the camera
      // would stay on.
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.video = video;
    this.onPermissionSet(true);
    video.srcObject = stream;
    // Muted inline video may start without a gesture; frames are read either way once it plays.
    video.play().catch(() => undefined);
    let decode: FrameDecoder;
    try {
      decode = await this.decoderFactory();
    } catch {
      Log.log('code reader unavailable: the preview stays without scanning');
      return;
    }
    if (generation === this.generation) this.scan(video, decode, generation);
  }

  /**
   * Raising the generation makes pending waits drop their results; the timer and tracks are then
   * released directly. A repeated call finds nothing left to release.
   */
  stop(): void {
    this.generation += 1;
    this.running = false;
    clearTimeout(this.timer);
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video !== null) this.video.srcObject = null;
    this.video = null;
  }

  private scan(video: HTMLVideoElement, decode: FrameDecoder, generation: number): void {
    const tick = async () => {
      let text: string | null = null;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          text = await decode(video);
        } catch {
          // An unreadable frame: try the next one.
        }
      }
      // The page may have been hidden during the decode; its result must neither be reported nor
      // set a new timer.
      if (generation !== this.generation) return;
      if (text === null) {
        this.timer = setTimeout(() => void tick(), scanIntervalMs);
        return;
      }
      // Marked and stopped before reporting, because the callback pops the page: the camera is off
      // by then, and a start it might set off returns at once.
      this.taken = true;
      this.stop();
      this.onCode(text);
    };
    void tick();
  }
}

/** The camera scanner: pops with the text of the first code it reads. */
export function QrCodeScannerPage() {
  const { uniqueId } = usePage();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [noPermission, setNoPermission] = useState(0);
  // The state initialiser keeps one controller for the page's lifetime, so its record of a code
  // already taken survives hiding and showing.
  const [controller] = useState(
    () =>
      new QrCodeScannerController(
        (text) => {
          navigator.popPage(uniqueId, text);
          void AppUtils.showToast('扫码成功');
        },
        (granted) => {
          // A count, not a flag: a second refusal while the notice is up goes from 1 to 2, which
          // remounts the notice by its key and restarts its time.
          if (!granted) setNoPermission((n) => n + 1);
        },
      ),
  );

  useEffect(() => {
    if (videoRef.current !== null) void controller.start(videoRef.current);
    return () => controller.stop();
  }, [controller]);

  usePageVisibility({
    onPageShow: () => {
      if (videoRef.current !== null) void controller.start(videoRef.current);
    },
    onPageHide: () => controller.stop(),
  });

  useEffect(() => {
    if (noPermission === 0) return;
    const timer = setTimeout(() => setNoPermission(0), snackBarMs);
    return () => clearTimeout(timer);
  }, [noPermission]);

  return (
    <>
      <KivAppBar title="扫一扫" />
      <div className="qr_code_scanner_page-body">
        <video ref={videoRef} className="qr_code_scanner_page-preview" muted playsInline autoPlay />
        <div className="qr_code_scanner_page-window" data-testid="scan-window">
          <span className="qr_code_scanner_page-corner qr_code_scanner_page-corner-tl" />
          <span className="qr_code_scanner_page-corner qr_code_scanner_page-corner-tr" />
          <span className="qr_code_scanner_page-corner qr_code_scanner_page-corner-bl" />
          <span className="qr_code_scanner_page-corner qr_code_scanner_page-corner-br" />
          <span className="qr_code_scanner_page-line" />
        </div>
        <div className="qr_code_scanner_page-hint" style={TextStyles.textInverse16}>
          放入框内,自动扫描
        </div>
        {noPermission > 0 && (
          <div key={noPermission} className="qr_code_scanner_page-snack-bar" role="alert">
            no Permission
          </div>
        )}
      </div>
    </>
  );
}
