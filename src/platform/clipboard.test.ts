/*
 * Replaces the global navigator with a copy holding a chosen clipboard, then checks that a refused
 * or absent clipboard reads as null and that a refused write still resolves.
 */
import { Clipboard } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

function stubClipboard(clipboard: Partial<globalThis.Clipboard> | undefined) {
  // The spread copies only own enumerable properties, so getters on navigator's prototype, such as
  // userAgent, are missing from the stub.
  vi.stubGlobal('navigator', { ...globalThis.navigator, clipboard });
}

describe('Clipboard', () => {
  it.each<[string, Partial<globalThis.Clipboard> | undefined, string | null]>([
    ['the text the browser gives', { readText: () => Promise.resolve('K@WCARD#123') }, 'K@WCARD#123'],
    [
      'a refused read is no text',
      { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      null,
    ],
    ['no clipboard at all is no text', undefined, null],
  ])('%s', async (_case, clipboard, expected) => {
    stubClipboard(clipboard);
    await expect(Clipboard.getText()).resolves.toBe(expected);
  });

  it('a refused write changes nothing and does not fail', async () => {
    const writeText = vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    stubClipboard({ writeText });
    await expect(Clipboard.setText('')).resolves.toBeUndefined();
    // Without this check, a setText that never tried to write would pass too.
    expect(writeText).toHaveBeenCalledWith('');
  });
});
