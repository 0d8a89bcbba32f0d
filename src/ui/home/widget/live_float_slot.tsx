import { lazy, Suspense } from 'react';
import type { BroadcastRoomVOData } from '../../../generated/json/broadcast_room_v_o_entity.g';

// A failed fetch shows no float rather than breaking the page; the next page tries again.
const Float = lazy(() =>
  import('./home_page_live_float_widget').then(
    (m) => ({ default: m.HomePageLiveFloatWidget }),
    () => ({ default: () => null }),
  ),
);

/** The live-room float, whose code comes only once there is a room to show. */
export function LiveFloatSlot({ bottom, data }: { bottom: number; data: BroadcastRoomVOData | null }) {
  if (data === null) return null;
  return (
    <Suspense fallback={null}>
      <Float bottom={bottom} data={data} />
    </Suspense>
  );
}
