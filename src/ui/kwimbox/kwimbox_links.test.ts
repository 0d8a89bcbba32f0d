import { isFollowableLink, kwimBoxRuleUrl } from './kwimbox_links';

describe('links from server data', () => {
  it.each<[string, boolean]>([
    ['kwimbox_mybox_main_page', true],
    ['commodity_detail', true],
    ['qeltosports://page/webview/?URL=https%3A%2F%2Fh5.example%2Fa', true],
    ['qeltosports://page/util/starCard/online_puzzle', true],
    ['qeltosports://pages/evil', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['toString', false],
    ['__proto__', false],
    ['', false],
  ])('%j is followed: %j', (name, followed) => {
    expect(isFollowableLink(name)).toBe(followed);
  });

  it('the rules page opens over https', () => {
    expect(kwimBoxRuleUrl()).toMatch(/^https:\/\/.+\/kwimBox\/rule\.html$/);
  });
});
