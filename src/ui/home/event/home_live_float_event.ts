import mitt from 'mitt';
import type { BroadcastRoomVOData } from '../../../generated/json/broadcast_room_v_o_entity.g';

/** The live room of the channel home's float; none when the frame request failed. */
export class HomePageLiveFloatData {
  constructor(readonly data: BroadcastRoomVOData | null) {}
}

/** The live room of a shop page's float; none when the frame request failed. */
export class ShopHomePageLiveFloatData {
  constructor(
    readonly data: BroadcastRoomVOData | null,
    /** The shop whose list asked, so a shop page takes only its own shop's room. */
    readonly storeId: string,
  ) {}
}

type Events = { home: HomePageLiveFloatData; shop: ShopHomePageLiveFloatData };
const emitter = mitt<Events>();

/** Live-frame replies; listeners run inside `fire`. */
export const eventBus = {
  /** Returns the cancel of the subscription. */
  on<K extends keyof Events>(kind: K, listener: (event: Events[K]) => void): () => void {
    emitter.on(kind, listener);
    return () => emitter.off(kind, listener);
  },

  fire(event: HomePageLiveFloatData | ShopHomePageLiveFloatData): void {
    if (event instanceof ShopHomePageLiveFloatData) emitter.emit('shop', event);
    else emitter.emit('home', event);
  },
};
