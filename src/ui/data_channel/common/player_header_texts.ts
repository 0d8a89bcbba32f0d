import type { PlayerInfoEntity } from '../../../generated/json/player_info_entity.g';
import { parseDateTime } from '../../../utils/AppUtils';
import { AppUtils } from '../../../utils/AppUtils';

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The shirt number followed by "号", "-" when there is none. */
export function shirtNumberText(number: string | null): string {
  return number === null ? '-' : `${number}号`;
}

/** The age in years, "-" for a birthday that is missing, empty or not a date. */
export function playerAgeText(birthday: string | null): string {
  return present(birthday) ? AppUtils.birthdayToAge(birthday) : '-';
}

/** Country, then the age in years when the birthday is a date. */
export function footballPlayerDescribeInfo(data: PlayerInfoEntity): string {
  let text = present(data.countryNameCn) ? data.countryNameCn : '';
  const birthday = data.birthday;
  if (present(birthday) && parseDateTime(birthday) !== null) {
    if (text !== '') text += '  /  ';
    text += `${AppUtils.birthdayToAge(birthday)}岁`;
  }
  return text;
}

/** Main position and preferred foot, each "-" when missing. */
export function footballPositionAndFoot(data: PlayerInfoEntity): string {
  return `${data.position ?? '-'}/${data.usualFootName ?? '-'}`;
}

/** Age, "岁", "/" and the position. */
export function basketballAgeAndPosition(data: PlayerInfoEntity): string {
  return `${playerAgeText(data.birthday)}岁/${data.position ?? ''}`;
}

/** A salary in units of ten thousand written with "W": 35000 gives 3.5W; up to 10000 it stays as is. */
export function basketballSalaryFigure(price: string | null): string {
  if (price === null || !/^[+-]?\d+$/.test(price)) return '';
  const p = BigInt(price);
  if (p <= 10000n) return p.toString();
  const whole = p / 10000n;
  const thousands = (p % 10000n) / 1000n;
  return `${whole}${thousands === 0n ? '' : `.${thousands}`}W`;
}

/** The salary line: unit, figure and "/年"; null when the price is missing or "0". */
export function basketballSalaryLine(data: PlayerInfoEntity): string | null {
  if (data.price === null || data.price === '0') return null;
  return `${data.unit ?? ''}${basketballSalaryFigure(data.price)}/年`;
}

/** The draft text with a line break after its first "/"; null when there is none. */
export function draftedText(drafted: string | null): string | null {
  if (!present(drafted) || !drafted.includes('/')) return null;
  return drafted.replace('/', '/\n');
}
