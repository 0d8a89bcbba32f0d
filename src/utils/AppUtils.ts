import scratcherCoverUrl from '../images/scratcher_item_bg.png';
import { AppChannelPlugin } from '../channel_plugin/app_channel_plugin';
import { navigator } from '../platform/navigation';
import { overlay } from '../platform/overlay';
import { permissions } from '../platform/permissions';
import { clock } from './clock';
import { handleInternalRouter } from './internal_router';
import { authLaunchWxMiniProgram, userConfirmDialog } from './app_leave';
import { Log } from './Log';
import { AppColors } from '../constant/app_colors';

export type ToastGravity = 'top' | 'center' | 'bottom';

/** What the image compressor is asked for; the picture is scaled down only as far as it stays this large. */
export interface JpegCompressOptions {
  /** 1 to 100. */
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

export interface ImageCompressor {
  /** A JPEG copy of the picture, upright, without its metadata. */
  compress(image: Blob, options: JpegCompressOptions): Promise<Blob>;
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const unsignedDecimal = String.raw`(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?`;

/** A decimal number as the standard parser reads it, without the words NaN and Infinity. */
export const decimalText = new RegExp(`^[+-]?${unsignedDecimal}$`);

const floatText = new RegExp(`^[+-]?(?:NaN|Infinity|${unsignedDecimal})$`);

const mainlandMobile = /^(?:13\d|14[57]|15[0-35-9]|166|17[0-8]|18\d|19[89])\d{8}$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, 0);
  return d.getDate();
}

/**
 * An ISO-8601 date-time ("yyyy-MM-dd", then optionally a space or "T" and "HH:mm", "HH:mm:ss" or
 * with a fraction, then optionally "Z" or an offset). Without a zone it is local time. Null when
 * the text is not such a date, so that formatting can fall back instead of failing.
 */
export function parseDateTime(text: string, slashes = false): Date | null {
  const m = isoDateTime.exec(slashes ? text.replaceAll('/', '-') : text);
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  const d = new Date(2000, 0, 1);
  if (zone === undefined) {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return d;
  }
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    d.setTime(d.getTime() - sign * offsetMinutes * 60_000);
  }
  return d;
}

/** The largest finite number has 309 digits before the point; no amount has more. */
export const maxWholeDigits = 309;

/**
 * Decimal text rounded half-up to two decimals on its own digits, so that no binary fraction
 * creeps in; null when it is not decimal text or larger than any amount, which would otherwise
 * be written out digit by digit.
 */
function twoDecimals(text: string): string | null {
  const t = text.trim();
  if (!decimalText.test(t)) return null;
  const [mantissa, exponent = '0'] = t.replace(/^[+-]/, '').split(/[eE]/);
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const first = digits.search(/[1-9]/);
  if (first === -1) return '0.00';
  // Significant digits before the point; an exponent too long for a number is ±Infinity here,
  // which reads as too large or as nothing.
  const point = whole.length - first + Number(exponent);
  if (point > maxWholeDigits) return null;
  const kept = point + 2;
  if (kept < 0) return '0.00';
  let cents = BigInt(digits.slice(first, first + kept).padEnd(kept, '0') || '0');
  if ((digits[first + kept] ?? '0') >= '5') cents += 1n;
  if (cents === 0n) return '0.00';
  const shown = cents.toString().padStart(3, '0');
  return `${t.startsWith('-') ? '-' : ''}${shown.slice(0, -2)}.${shown.slice(-2)}`;
}

function compressQuality(size: number): number {
  if (size > 4_194_304) return 50;
  if (size > 2_097_152) return 60;
  if (size > 1_048_576) return 70;
  if (size > 524_288) return 80;
  if (size > 262_144) return 90;
  return 100;
}

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((done) => canvas.toBlob(done, 'image/jpeg', quality));
}

/** Redraws the picture on a canvas: that drops its metadata and applies its orientation. */
const canvasImageCompressor: ImageCompressor = {
  async compress(image, { quality, minWidth, minHeight }) {
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    try {
      const factor = Math.min(1, Math.max(minWidth / bitmap.width, minHeight / bitmap.height));
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width * factor));
      canvas.height = Math.max(1, Math.round(bitmap.height * factor));
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d canvas');
      // JPEG has no transparency; without a fill transparent parts turn black.
      context.fillStyle = AppColors.surfaceCard;
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      for (let attempt = 0; attempt < 5; attempt++) {
        const blob = await canvasToJpeg(canvas, quality / 100);
        if (blob !== null) return blob;
      }
      throw new Error('the picture could not be encoded');
    } finally {
      bitmap.close();
    }
  },
};

const birthdayError = '出生日期异常';

/**
 * The shared helpers, light enough for every first screen. The date formatting is on the `AppUtils`
 * of `app_utils_dates` and the amounts in units of ten thousand on that of `app_utils_amounts`,
 * which bring their libraries only to the views that import them.
 */
export class AppUtils {
  static handleInternalRouter = handleInternalRouter;
  static userConfirmDialog = userConfirmDialog;
  static authLaunchWxMiniProgram = authLaunchWxMiniProgram;

  /** Replaced in tests, where there is no canvas. */
  static imageCompressor: ImageCompressor = canvasImageCompressor;

  static showToast(
    message: string | null | undefined,
    { gravity }: { gravity?: ToastGravity } = {},
  ): Promise<void> {
    overlay.showToast(message ?? '', { position: gravity ?? 'bottom' });
    return Promise.resolve();
  }

  /** "N分钟前发布" or "N小时前发布" within a day, otherwise the text itself. */
  static getLotteryReleaseTime(text: string | null | undefined): string {
    if (!text) return '';
    const date = parseDateTime(text);
    if (date === null) return '';
    const age = clock.now().getTime() - date.getTime();
    if (age > 60_000 && age < 3_600_000) return `${Math.round(age / 60_000)}分钟前发布`;
    if (age >= 3_600_000 && age < 86_400_000) return `${Math.round(age / 3_600_000)}小时前发布`;
    return text;
  }

  /** Money with two decimals, rounded half-up; "" when the value is not a number or no amount. */
  static formatPrice(value: string | number | null | undefined): string {
    if (value === null || value === undefined) return '';
    if (typeof value === 'number' && !Number.isFinite(value)) return '';
    // A number's shortest text is the decimal that it stands for (1.005, not 1.00499…).
    return twoDecimals(String(value)) ?? '';
  }

  /**
   * Age in whole years followed by `unit`; "-" for no date or one that does not parse, and
   * "出生日期异常" for a date after now. The unit goes only after a real age.
   */
  static birthdayToAge(text: string | null | undefined, unit = ''): string {
    if (text === null || text === undefined) return '-';
    const birth = parseDateTime(text);
    if (birth === null) return '-';
    const now = clock.now();
    if (birth.getTime() > now.getTime()) return birthdayError;
    let age = now.getFullYear() - birth.getFullYear();
    const laterMonth = birth.getMonth() > now.getMonth();
    const laterDay = birth.getMonth() === now.getMonth() && birth.getDate() > now.getDate();
    if (laterMonth || laterDay) age -= 1;
    return `${age}${unit}`;
  }

  /** "mm:ss"; whole hours are dropped. */
  static secondHM(seconds: number): string {
    if (!(seconds >= 1)) return '00:00';
    const s = Math.floor(seconds);
    return `${AppUtils.zeroFill(Math.floor((s % 3600) / 60))}:${AppUtils.zeroFill(s % 60)}`;
  }

  /** "HH:mm:ss"; hours are not capped. */
  static secondHMS(seconds: number): string {
    if (!(seconds >= 1)) return '00:00:00';
    const s = Math.floor(seconds);
    const hours = AppUtils.zeroFill(Math.floor(s / 3600));
    return `${hours}:${AppUtils.zeroFill(Math.floor((s % 3600) / 60))}:${AppUtils.zeroFill(s % 60)}`;
  }

  static zeroFill(n: number): string {
    return n < 10 ? `0${n}` : `${n}`;
  }

  /** "138****5678" for an 11-character text; other lengths unchanged. */
  static blurPhone(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
  }

  static chinaPhoneNumber(text: string | null | undefined): boolean {
    return !!text && mainlandMobile.test(text);
  }

  static cnIsNumber(text: string | null | undefined): boolean {
    return !!text && floatText.test(text.trim());
  }

  /** Items joined with ","; empty items before the first non-empty one are skipped. */
  static getTaskScreen(list: readonly (string | number)[] | null | undefined): string {
    if (list === null || list === undefined) return '';
    let joined = '';
    for (const item of list) joined = joined === '' ? `${item}` : `${joined},${item}`;
    return joined;
  }

  /** The picture to upload: the file itself when small, else a JPEG copy compressed by its size. */
  static async imageCompressAndGetFile(file: File): Promise<File> {
    Log.log(`图片大小${file.size}`);
    if (file.size <= 204_799) return file;
    const compressed = await AppUtils.imageCompressor.compress(file, {
      quality: compressQuality(file.size),
      minWidth: 600,
      minHeight: 1080,
    });
    return new File([compressed], `${clock.now().getTime()}.jpg`, { type: 'image/jpeg' });
  }

  /** Hands the pictures to the host for the photo album; failures reach the debug output only. */
  static async saveImage(urls: readonly string[]): Promise<void> {
    try {
      if (urls.length === 0) throw new Error('保存失败，图片不存在！');
      let status = await permissions.status('storage');
      if (status !== 'granted') status = await permissions.request('storage');
      if (status !== 'granted') throw new Error('无法存储图片，请先授权！');
      AppChannelPlugin.saveImage([...urls]);
    } catch (error) {
      Log.log(error instanceof Error ? error.message : String(error));
    }
  }

  /** The cover that the scratch cards paint over the prize. */
  static load(): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error('the scratch cover could not be loaded'));
      image.src = scratcherCoverUrl;
    });
  }

  static exit(): Promise<void> {
    navigator.pop();
    return Promise.resolve();
  }
}
