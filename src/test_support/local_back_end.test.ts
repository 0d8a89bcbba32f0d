// @vitest-environment node
import { setUpLocalBackEnd } from './local_back_end';
import { shopBase } from '../../server/roles/shop';

describe('the local back end of a test file', () => {
  // Called in the describe body because it registers hooks; `url` and `state` throw until
  // `beforeAll` has run, so read them only inside tests.
  const backEnd = setUpLocalBackEnd();

  it('puts the location on its origin and answers there', async () => {
    expect(location.origin).toBe(backEnd.url);
    backEnd.state.seed({ marker: 1 });
    const reply = await fetch(`${backEnd.url}/api/prd${shopBase}/region/province-tree`);
    expect(reply.status).toBe(200);
  });

  it('is reset before each test', () => {
    // The test above seeded `marker`, so null here shows the reset.
    expect(backEnd.state.get('marker', null)).toBeNull();
    expect(backEnd.state.requests).toEqual([]);
  });
});
