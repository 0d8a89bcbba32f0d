import mitt from 'mitt';

/** A filter chosen for the list of one lottery type. */
export class LotteryMatchListEvent {
  constructor(
    readonly lotteryType: string,
    readonly competitionIds: string[],
  ) {}
}

export const matchBus = mitt<{ match: LotteryMatchListEvent }>();
