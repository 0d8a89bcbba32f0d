import { clock } from '../utils/clock';

/** Fixes now at a local time, whatever the machine's zone. */
export function fixNow(now: Date): void {
  vi.spyOn(clock, 'now').mockImplementation(() => new Date(now.getTime()));
}
