/*
 * Works out which extra scores a match row shows and the texts it shows them with. The live scores
 * arrive as text, so they pass through one strict whole-number reader before any arithmetic.
 * updateShowString writes the derived texts into the record in place, and the show functions read
 * those same fields, so it has to run after live values change and before the row is asked what to
 * show.
 */
import type { LotteryMatchListDataRecords } from '../../../generated/json/lottery_match_list_data_entity.g';
import { SportCode } from '../../../constant/sport_codes';

/**
 * Spaces, decimals and exponents do not match. Number alone would read " " as 0 and "1e3" as 1000.
 */
const integerText = /^[+-]?\d+$/;

function nonEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

/** The whole number a text reads as, or null. */
export function parseWhole(text: string | null | undefined): number | null {
  if (!nonEmpty(text) || !integerText.test(text)) return null;
  const n = Number(text);
  // Adding 0 turns the -0 that "-0" reads as into plain 0. Values past the safe integer range give
  // null instead of a rounded number.
  return Number.isSafeInteger(n) ? n + 0 : null;
}

/** A whole-number text, 0 when absent or not a whole number. */
export function wholeOrZero(text: string | null | undefined): number {
  return parseWhole(text) ?? 0;
}

/**
 * Just the text "0" means not started, so a null state counts as started here.
 */
const started = (r: LotteryMatchListDataRecords) => r.matchStates !== '0';

export function showHalf(r: LotteryMatchListDataRecords): boolean {
  return r.itemId === SportCode.football && nonEmpty(r.halfScoreShowStr) && started(r);
}

export function showCorner(r: LotteryMatchListDataRecords): boolean {
  return r.itemId === SportCode.football && nonEmpty(r.cornerShowStr) && started(r);
}

/**
 * A total of 0 stays hidden, and an absent or unreadable one such as "abc" reads as 0 too.
 */
export function showTotal(r: LotteryMatchListDataRecords): boolean {
  return r.itemId === SportCode.basketball && wholeOrZero(r.totalScore ?? '0') !== 0 && started(r);
}

/**
 * A level score has difference 0 and is hidden, while a negative one such as "-7" is shown.
 */
export function showDifference(r: LotteryMatchListDataRecords): boolean {
  return r.itemId === SportCode.basketball && wholeOrZero(r.totalScoreDifference ?? '0') !== 0 && started(r);
}

export function extraAndPenaltyShowMiddle(r: LotteryMatchListDataRecords): boolean {
  return !showHalf(r) && !showCorner(r) && !showDifference(r) && !showTotal(r);
}

/** "#RRGGBB" as a CSS colour; null for anything else. */
export function competitionNameColor(r: LotteryMatchListDataRecords): string | null {
  const text = r.primaryColor;
  if (text === null || text.length !== 7 || !/^[0-9a-fA-F]{6}$/.test(text.slice(1))) return null;
  return `#${text.slice(1)}`;
}

/**
 * Leading zeros vanish: "02" and "1" give "(2:1)". A 0:0 pair gives null just like an unreadable
 * one, so the caller keeps its earlier text.
 */
function pairText(home: string | null, guest: string | null): string | null {
  const h = parseWhole(home);
  const g = parseWhole(guest);
  if (h === null || g === null || (h === 0 && g === 0)) return null;
  return `(${h}:${g})`;
}

/** Recomputes the texts that follow the live values of the row. */
export function updateShowString(r: LotteryMatchListDataRecords): void {
  const home = parseWhole(r.homeTotalScore);
  const guest = parseWhole(r.guestTotalScore);
  // The difference is home minus guest: 88 and 95 give "183" and "-7". Without a started state or
  // two readable scores the old totals stay.
  if (home !== null && guest !== null && r.matchStates !== null && r.matchStates !== '0') {
    r.totalScore = `${home + guest}`;
    r.totalScoreDifference = `${home - guest}`;
  }
  // Half time and corners are not tied to the match state, unlike the totals above.
  r.halfScoreShowStr = pairText(r.homeHalfScore, r.guestHalfScore) ?? r.halfScoreShowStr;
  r.cornerShowStr = pairText(r.homeCorner, r.guestCorner) ?? r.cornerShowStr;
}
