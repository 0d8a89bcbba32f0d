import { format as formatDate } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import Decimal from 'decimal.js';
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

/** Money and amounts: enough digits that no server value is rounded before it is shown. */
const Money = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A decimal number as the standard parser reads it, without the words NaN and Infinity. */
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const floatText = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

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

/** Formats in zh-CN; a bad date or pattern gives "". */
function format(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  try {
    return formatDate(date, pattern, { locale: zhCN });
  } catch {
    return '';
  }
}

/** Day of the month of `date` minus today's, or null when it lies in another month. */
function dayOffsetInMonth(date: Date, now: Date): number | null {
  if (date.getFullYear() !== now.getFullYear() || date.getMonth() !== now.getMonth()) return null;
  return date.getDate() - now.getDate();
}

function readDecimal(text: string): Decimal | null {
  const t = text.trim();
  return decimalNumber.test(t) ? new Money(t) : null;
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

  /** Amounts in units of ten thousand: "1.5万" for 15000, "2万" for 20000. */
  static getShowPrice(text: string | null | undefined, suffix?: string | null): string {
    if (text === null || text === undefined || text === '' || text === '0') return '';
    const value = readDecimal(text);
    if (value === null) return '';
    let rest = value.mod(10_000);
    if (rest.lt(0)) rest = rest.plus(10_000);
    let amount: string;
    if (rest.gt(0)) {
      amount = value.div(10_000).toFixed(1);
    } else {
      const whole = value.divToInt(10_000);
      amount = whole.isZero() ? '0' : whole.toFixed(0);
    }
    return `${amount}万${suffix ?? ''}`;
  }

  /** Money with two decimals, rounded half-up; "" when the value is not a number. */
  static formatPrice(value: string | number | null | undefined): string {
    if (value === null || value === undefined) return '';
    const amount =
      typeof value === 'number' ? (Number.isFinite(value) ? new Money(value) : null) : readDecimal(value);
    if (amount === null) return '';
    const cents = amount.toDecimalPlaces(2);
    return cents.isZero() ? '0.00' : cents.toFixed(2);
  }

  /** A relative-day prefix ("后日 ", "明日 ", "今日 ") within this month, then the date. */
  static lotteryMatchShowDate(text: string | null | undefined, pattern?: string | null): string {
    if (!text) return '';
    const date = parseDateTime(text, true);
    if (date === null) return '';
    const shown = format(date, pattern ?? 'yyyy-MM-dd');
    if (shown === '') return '';
    const offset = dayOffsetInMonth(date, clock.now());
    const prefix = offset === 2 ? '后日 ' : offset === 1 ? '明日 ' : offset === 0 ? '今日 ' : '';
    return prefix + shown;
  }

  static matchShowDate(text: string | null | undefined): string {
    if (!text) return '';
    const date = parseDateTime(text, true);
    if (date === null) return '';
    const offset = dayOffsetInMonth(date, clock.now());
    if (offset === -1) return '昨天';
    if (offset === 0) return '今天';
    if (offset === 1) return '明天';
    return format(date, 'yyyy/MM/dd');
  }

  static dateFormat(value: Date, { format: pattern = 'yyyy-MM-dd' }: { format?: string } = {}): string {
    return format(value, pattern);
  }

  static dateFormatWithString(text: string | null | undefined, pattern?: string | null): string {
    if (!text) return '';
    const date = parseDateTime(text, true);
    return date === null ? '' : format(date, pattern ?? 'yyyy-MM-dd');
  }

  static formatTime(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const date = parseDateTime(text);
    return date === null ? '' : format(date, 'yyyy.MM.dd HH:mm:ss');
  }

  /** "HH:mm" for today, else "yyyy-MM-dd". */
  static formatTimeStr(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const date = parseDateTime(text);
    if (date === null) return '';
    const day = format(date, 'yyyy-MM-dd');
    return day === format(clock.now(), 'yyyy-MM-dd') ? format(date, 'HH:mm') : day;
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
