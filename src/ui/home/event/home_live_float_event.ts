import { EventBus } from '../../../platform/event_bus';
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

/** Live-frame replies; listeners run inside `fire`. The home page hears one class, a shop page the other. */
export const eventBus = new EventBus<HomePageLiveFloatData | ShopHomePageLiveFloatData>('inside fire');
