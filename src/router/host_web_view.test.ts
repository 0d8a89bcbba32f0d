/*
 * Checks the link name and arguments built from an address and title, with no title key when none
 * is given and null for a missing or blank address.
 */
import { hostWebViewLink } from './host_web_view';

describe('hostWebViewLink', () => {
  it.each([
    [
      'https://h5.example/faq?a=1&b=2#top',
      '常见问题',
      {
        name: 'qeltosports://page/webview/?URL=https%3A%2F%2Fh5.example%2Ffaq%3Fa%3D1%26b%3D2%23top',
        args: { url: 'https://h5.example/faq?a=1&b=2#top', title: '常见问题' },
      },
    ],
    [
      'https://h5.example/rule',
      undefined,
      {
        name: 'qeltosports://page/webview/?URL=https%3A%2F%2Fh5.example%2Frule',
        args: { url: 'https://h5.example/rule' },
      },
    ],
    ['', '常见问题', null],
    [null, undefined, null],
    ['   ', undefined, null],
  ])('%j with title %j', (url, title, expected) => {
    expect(hostWebViewLink(url, title)).toEqual(expected);
  });

  it('keeps the whole address when the host decodes the link', () => {
    // Encoding turns the %E4 already present into %25E4, so a single decode restores the address
    // as written, not the character behind it.
    const link = hostWebViewLink('https://h5.example/p?x=%E4%B8%AD&y=a b');
    expect(decodeURIComponent(link!.name.split('URL=')[1])).toBe('https://h5.example/p?x=%E4%B8%AD&y=a b');
  });
});
