/*
 * Checks the store's round trips through localStorage and its fallback to null. Storage is cleared
 * before each test, so a null means that nothing readable was stored under that key.
 */
import { preferences } from './preferences';

beforeEach(() => localStorage.clear());

describe('preferences', () => {
  it('keeps booleans and texts apart by kind', async () => {
    await preferences.setBool('b', false);
    await preferences.setString('s', '');
    expect(await preferences.getBool('b')).toBe(false);
    expect(await preferences.getString('s')).toBe('');
    expect(await preferences.getString('b')).toBeNull();
    expect(await preferences.getBool('s')).toBeNull();
  });

  // The text 1 is valid JSON but parses to a number, so it fails the boolean check rather than the
  // parse.
  it.each([
    ['absent', null],
    ['not JSON', '{'],
    ['another kind', '1'],
  ])('a value %s reads as null', async (_n, raw) => {
    if (raw !== null) localStorage.setItem('k', raw);
    expect(await preferences.getBool('k')).toBeNull();
  });

  it('a failing storage drops writes and reads null', async () => {
    // The spy sits on the prototype, where localStorage finds setItem.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(preferences.setString('k', 'v')).resolves.toBeUndefined();
    expect(await preferences.getString('k')).toBeNull();
    vi.restoreAllMocks();
  });
});
