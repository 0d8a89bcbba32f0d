/** An id as the shop back end takes it: the integer of the text, 0 for a text that is not one. */
export type WireId = number | bigint;

export function wireId(text: string | null | undefined): WireId {
  const s = text ?? '';
  if (!/^[+-]?\d+$/.test(s)) return 0;
  const n = Number(s);
  // Ids past 2^53 keep every digit.
  return Number.isSafeInteger(n) ? n + 0 : BigInt(s);
}
