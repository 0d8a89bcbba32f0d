/**
 * Decoding a large shop reply: exact parsing plus the entity readers, against plain JSON.parse of
 * the same text (which loses 12.0 against 12 and ids beyond 2^53). Prints, never asserts.
 * Run: npx tsx bench/decode.bench.ts
 */
import { parse as losslessParse } from 'lossless-json';
import { defineEntity, field, list } from '../src/generated/json/base/json_entity';
import { t } from '../src/generated/json/base/json_type';
import { JsonReal, parseExactJson } from '../src/network/ExactJson';

/**
 * Both readers of price meet two spellings in the text below, 99.9 and 100, so the decimal reader
 * is timed on reals and on integers.
 */
const BenchItem = defineEntity('BenchItem', {
  skuId: field(t.String),
  name: field(t.String),
  price: field(t.decimal),
});

const BenchRecord = defineEntity('BenchRecord', {
  orderId: field(t.String),
  promotionId: field(t.String),
  title: field(t.String),
  price: field(t.decimal),
  unit: field(t.double),
  count: field(t.int),
  rate: field(t.double),
  status: field(t.int),
  valid: field(t.bool),
  cover: field(t.String),
  tags: list(t.String),
  createTime: field(t.String),
  items: list(t.entity(BenchItem)),
  extra: field(t.dynamic),
  selected: field(t.bool, { initial: false }),
});

const BenchPage = defineEntity('BenchPage', {
  dataList: list(t.entity(BenchRecord)),
  total: field(t.int),
});

/**
 * JSON.stringify cannot write the ids exactly: near 1.8e18 doubles lie 256 apart, so
 * 1800000000000000000 + 1 rounds back to 1800000000000000000. Each row is therefore stringified
 * first and its id then patched in from a BigInt, as is the 12.0 that stringify shortens to 12.
 */
function replyText(records: number): string {
  const rows: string[] = [];
  for (let i = 0; i < records; i++) {
    rows.push(
      JSON.stringify({
        orderId: 1800000000000000000 + i,
        promotionId: `P${String(i).padStart(8, '0')}`,
        title: `球星卡拼团 第${i}期 NBA 2023-24 Prizm Hobby Box`,
        price: 1299.5,
        unit: 12,
        count: i,
        rate: 0.125 * i,
        status: i % 7,
        valid: i % 2 === 0,
        cover: `https://img.example.com/card/${i}.jpg`,
        tags: ['热卖', '限量', `tag${i}`],
        createTime: '2024-03-01 12:00:00',
        items: [
          { skuId: i * 10, name: `sku ${i} a`, price: 99.9 },
          { skuId: i * 10 + 1, name: `sku ${i} b`, price: 100 },
        ],
        extra: { level: i % 10, note: 'x'.repeat(20) },
      })
        // exact ids and reals written as the back ends write them
        .replace(/"orderId":\d+/, `"orderId":${1800000000000000000n + BigInt(i)}`)
        .replace('"unit":12', '"unit":12.0'),
    );
  }
  // The envelope is joined as text because another parse and stringify would undo the patches in
  // the rows.
  return `{"code":"1","message":"成功","body":{"dataList":[${rows.join(',')}],"total":${records}}}`;
}

/**
 * Gives the mean of the timed calls in milliseconds. Three untimed calls go first, so that the
 * engine's warm-up weighs less on the result.
 */
function time(runs: number, work: () => unknown): number {
  for (let i = 0; i < 3; i++) work();
  const start = performance.now();
  for (let i = 0; i < runs; i++) work();
  return (performance.now() - start) / runs;
}

const text = replyText(5000);
const runs = 20;
/**
 * A failed parse throws here, since a quick failure would otherwise be timed as a quick decode.
 */
const decode = () => {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  const reply = parsed.value as { body: unknown };
  return BenchPage.fromJson(reply.body);
};

const page = decode();
const first = page.dataList?.[0];
const realParser = (s: string) =>
  /[.eE]/.test(s) ? new JsonReal(s) : Number.isSafeInteger(+s) ? +s : BigInt(s);

/**
 * Measured before any row is printed, because row divides by it: 30 ms against a plain 10 ms
 * prints as 3.00.
 */
const plain = time(runs, () => JSON.parse(text));
const exact = time(runs, () => parseExactJson(text));
/**
 * With realParser this parser also keeps 12.0 apart from 12 and returns large ids as BigInt, which
 * makes its work comparable to the exact parser's.
 */
const lossless = time(runs, () => losslessParse(text, null, realParser));
/**
 * Parses afresh on every call, so the gap between this figure and exact is roughly the cost of the
 * entity readers.
 */
const full = time(runs, decode);

const row = (name: string, ms: number) =>
  console.log(`${name.padEnd(40)} ${ms.toFixed(2).padStart(8)} ms   ${(ms / plain).toFixed(2)} × JSON.parse`);

console.log(
  `reply: ${(Buffer.byteLength(text) / 1024 / 1024).toFixed(2)} MB, ${page.dataList?.length} records`,
);
console.log(`first record: orderId ${first?.orderId}, unit ${first?.unit}, price ${first?.price}`);
row('JSON.parse (inexact)', plain);
row('lossless-json parse', lossless);
row('exact parser', exact);
row('exact parser + entity readers', full);
