import mitt from 'mitt';

/** The competitions chosen on the filter page. */
export class LotteryMatchClassifyEvent {
  constructor(readonly competionIds: string[]) {}
}

/** Carries only the filter page's choice. */
export const eventBus = mitt<{ classify: LotteryMatchClassifyEvent }>();
