// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startBackEnd, type BackEnd } from './app';
import type { Json } from './envelopes';
import { storeToken } from './roles/store';

let backEnd: BackEnd;
// Port 0 lets the system pick a free port, so the tests take the address from backEnd.url. One
// back end serves all the tests in turn.
beforeAll(async () => {
  backEnd = await startBackEnd({ port: 0 });
});
afterAll(() => backEnd.close());

const shop = '/api/prd/shop/star-card-web';
const getJson = async (path: string): Promise<Json> =>
  (await (await fetch(`${backEnd.url}${path}`)).json()) as Json;
const postJson = async (path: string, body: Json): Promise<Json> =>
  (await (
    await fetch(`${backEnd.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as Json;

/**
 * Collects every text at any depth, so links are found wherever a reply holds them; object keys
 * are not included.
 */
function strings(value: Json): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

describe('seeded data', () => {
  it('names no address of a host that does not exist', () => {
    const dir = resolve(import.meta.dirname);
    // Walks the folder recursively and takes .ts files except those ending in .test.ts.
    const sources = (d: string): string[] =>
      readdirSync(d, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? sources(join(d, e.name)) : /(?<!\.test)\.ts$/.test(e.name) ? [join(d, e.name)] : [],
      );
    // Collecting the addresses themselves, not a flag, makes a failure show which ones were found.
    const found = sources(dir).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/https?:\/\/[\w.-]+\.local\b[^'"`\s]*/g)].map((m) => m[0]),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['常见问题', `${shop}/config-info/get-config-info`],
    ['a promotion share', `${shop}/goods/goods-info?promotionId=2001&storeId=1001`],
    ['购买须知', `${shop}/shoppingcart/get-confirm-order-info?promotionId=2001&storeId=1001&skuId=s1`],
    [
      'a blind-box share and 购买须知',
      `${shop}/box-activity/getDrawPrizeActivity?promotionId=7001&storeId=1001`,
    ],
    ['an order share', `${shop}/order/get-order-info?orderId=202405180003`],
  ])('links of %s open a page of the back end itself', async (_, path) => {
    const links = strings(await getJson(path)).filter((s) => /^https?:\/\//.test(s));
    // Without this a reply with no links would pass, as the loop below would check nothing.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      // The prefix ties a link to this running back end and to prd, the environment asked for.
      expect(link.startsWith(`${backEnd.url}/api/prd/h5/`)).toBe(true);
      const page = await fetch(link);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toMatch(/<h1>\S+/);
    }
  });

  it('links asked for in the test environment name its H5 root', async () => {
    // The same request with sit in the path must yield links under sit, so the root has to follow
    // the request.
    const reply = await getJson('/api/sit/shop/star-card-web/config-info/get-config-info');
    expect(strings(reply)).toContain(`${backEnd.url}/api/sit/h5/startCard/commonProblem.html`);
  });

  it('no two order groups of a customer in the delivery list look alike', async () => {
    // 31 and 41 are the statuses the seeded groups use; an empty memberId asks for the first page,
    // and a size of 10 holds all four seeded customers.
    for (const status of [31, 41]) {
      const reply = (await postJson(
        '/api/store/starcard-store/mobile-order-delivery/get-order-delivery-page',
        {
          pageNum: 1,
          pageSize: 10,
          memberId: '',
          status,
          token: storeToken,
        },
      )) as { body: { dataList: { mobileOrderDeliveryList: Record<string, Json>[] }[] } };
      for (const customer of reply.body.dataList) {
        // Serialising turns the lists into text, which a Set compares by content; arrays would
        // count as different even when equal.
        const looks = customer.mobileOrderDeliveryList.map((g) =>
          JSON.stringify([g.promotionName, g.cardSecretList, g.resultPhotoNum, g.expressId]),
        );
        expect(new Set(looks).size).toBe(looks.length);
      }
    }
  });
});
