/*
 * Guards the scheme and path of the rules address.
 */
import { kwimBoxRuleUrl } from './kwimbox_links';

describe('blind-box links', () => {
  it('the rules page opens over https', () => {
    expect(kwimBoxRuleUrl()).toMatch(/^https:\/\/.+\/kwimBox\/rule\.html$/);
  });
});
