/**
 * The sport of a match, team or player as the sports data and odds services write it (a record's
 * `itemId`, the odds index's `type`).
 */
export const SportCode = {
  football: '1',
  basketball: '2',
} as const;

/** What a follow names, as the host's follow calls take it. */
export const FollowLabelType = {
  team: '8',
  player: '9',
} as const;

export type FollowLabelType = (typeof FollowLabelType)[keyof typeof FollowLabelType];
