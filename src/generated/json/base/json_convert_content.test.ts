/*
 * Pins how reply values turn into entity fields and how entities are written back, using a probe
 * entity with fields of many kinds. The conversion table sends raw JSON text through the exact
 * parser and the probe's reader, then checks the field and what was logged. Console output is
 * caught in a shared array that is renewed before each test. Generated replies extend the table to
 * arbitrary input, and the last test covers the limit on messages, which depends on when the
 * current synchronous run ends.
 */
import fc from 'fast-check';
import {
  JsonReal,
  parseExactJson,
  stringifyExactJson,
  type JsonObject,
  type JsonValue,
} from '../../../network/ExactJson';
import { conversionMessagesPerRun, jsonConvert } from './json_convert_content';
import { defineEntity, field, list } from './json_entity';
import { t } from './json_type';

const ProbeInner = defineEntity('ProbeInner', {
  name: field(t.String),
});

/**
 * Most fields start as null; selected and count declare initial values, so the tests can tell
 * "nothing converted" from "set to null". The field count is also read and written under another
 * key, countKey.
 */
const Probe = defineEntity('Probe', {
  s: field(t.String),
  i: field(t.int),
  d: field(t.double),
  b: field(t.bool),
  dt: field(t.DateTime),
  any: field(t.dynamic),
  m: field(t.map),
  money: field(t.decimal),
  inner: field(t.entity(ProbeInner)),
  ints: list(t.int),
  texts: list(t.String),
  inners: list(t.entity(ProbeInner)),
  selected: field(t.bool, { initial: false }),
  count: field(t.int, { initial: 0, key: 'countKey' }),
});
type Probe = InstanceType<typeof Probe>;

/**
 * The exact parser keeps what JSON.parse would lose: 9007199254740993 would round to
 * 9007199254740992, and 12.0 would become 12. A malformed sample throws here instead of passing as
 * a conversion result.
 */
function json(text: string): JsonValue {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void printed.push(String(text)));
});

/** The field read from a reply holding `valueText` under its key. */
function read(key: keyof Probe, valueText: string): unknown {
  // The value is pasted in as text, so spellings such as 12.0 or 1e400 reach the parser unchanged.
  return Probe.fromJson(json(`{"${key === 'count' ? 'countKey' : key}":${valueText}}`))[key];
}

/**
 * Sets the name directly, without the reader, so the expected value does not depend on the
 * conversion under test.
 */
const inner = (name: string | null) => Object.assign(new ProbeInner(), { name });

describe('conversion table', () => {
  // Columns are field, raw JSON, expected value and the start of the first message, null meaning
  // that nothing is printed. Integers are cut toward zero, so "-12.9" gives -12. Beyond the range
  // a number holds exactly they become bigint, up to the signed 64-bit limits: 9223372036854775808
  // is one too many and gives null with a message. Unreadable text is silent for an integer field
  // but reported for a real one.
  it.each<[keyof Probe, string, unknown, string | null]>([
    // text field
    ['s', '12', '12', null],
    ['s', '12.5', '12.5', null],
    ['s', '12.0', '12.0', null],
    ['s', '1e3', '1000.0', null],
    ['s', 'true', 'true', null],
    ['s', '"x"', 'x', null],
    ['s', '9007199254740993', '9007199254740993', null],
    ['s', '{"a":1}', '{a: 1}', null],
    // integer field
    ['i', '"12"', 12, null],
    ['i', '"12.9"', 12, null],
    ['i', '"-12.9"', -12, null],
    ['i', '"1e3"', 1000, null],
    ['i', '12.9', 12, null],
    ['i', '7', 7, null],
    ['i', '""', null, null],
    ['i', '"abc"', null, null],
    ['i', 'true', null, null],
    ['i', '1e400', null, 'asT<int> '],
    ['i', '9007199254740993', 9007199254740993n, null],
    ['i', '"-9223372036854775808"', -9223372036854775808n, null],
    ['i', '9223372036854775808', null, 'asT<int> '],
    // real field
    ['d', '3', 3, null],
    ['d', '"2.5"', 2.5, null],
    ['d', '12.0', 12, null],
    ['d', '"abc"', null, 'asT<double> '],
    // boolean field
    ['b', '"1"', true, null],
    ['b', '"true"', true, null],
    ['b', '1', true, null],
    ['b', '"0"', false, null],
    ['b', '0', false, null],
    ['b', '"TRUE"', false, null],
    ['b', '2', false, null],
    ['b', '1.0', false, null],
    ['b', 'true', true, null],
    // date and time
    ['dt', '"2024-03-01 12:30:05"', new Date(2024, 2, 1, 12, 30, 5), null],
    ['dt', '"2024-03-01T04:30:05Z"', new Date(Date.UTC(2024, 2, 1, 4, 30, 5)), null],
    ['dt', '"yesterday"', null, 'asT<DateTime> '],
    // any value
    ['any', '{"a":[1]}', { a: [1] }, null],
    ['any', '[1,"x"]', [1, 'x'], null],
    ['any', '12.0', new JsonReal('12.0'), null],
    ['any', '"x"', 'x', null],
    // map
    ['m', '{"k":"v"}', { k: 'v' }, null],
    ['m', '[]', null, 'Map<String, dynamic> not found'],
    ['m', '"x"', null, 'asT<Map<String, dynamic>> '],
    // money
    ['money', '12.50', '12.50', null],
    ['money', '"19.90"', '19.90', null],
    ['money', '3', '3', null],
    ['money', '12345678901234567890.12', '12345678901234567890.12', null],
    ['money', '"abc"', null, 'asT<decimal> '],
    ['money', 'true', null, 'asT<decimal> '],
    // entity
    ['inner', '{"name":"a","extra":1}', inner('a'), null],
    ['inner', '{}', inner(null), null],
    ['inner', '[]', null, 'ProbeInner not found'],
    ['inner', '"x"', null, 'asT<ProbeInner> '],
    ['inner', '5', null, 'asT<ProbeInner> '],
    // lists
    ['ints', 'null', null, null],
    ['ints', '[]', [], null],
    ['ints', '{}', [], 'asT<int> '],
    ['ints', '"x"', [], 'asT<int> '],
    ['ints', '["1",2,3.7]', [1, 2, 3], null],
    ['ints', '["1","abc"]', [], 'asT<int> '],
    // A null element is absent, never the text "null".
    ['ints', '[1,null]', [1], null],
    ['texts', '["a",null,1.0]', ['a', '1.0'], null],
    ['inners', '[{"name":"a"},{}]', [inner('a'), inner(null)], null],
    ['inners', '[{"name":"a"},null]', [inner('a')], null],
    // declared initial values stay when nothing converts
    ['count', '"abc"', 0, null],
    ['count', '"5"', 5, null],
    ['selected', 'null', false, null],
  ])('%s ← %s gives %o', (key, valueText, expected, message) => {
    // toEqual does not compare classes; that inner really is a ProbeInner is checked with
    // instanceof in the arbitrary JSON test.
    expect(read(key, valueText)).toEqual(expected);
    if (message === null) expect(printed).toEqual([]);
    else expect(printed[0]?.startsWith(message)).toBe(true);
  });

  it('an element that fails is reported twice, by itself and by its list', () => {
    // The valid 1 is lost as well: one element that fails empties the whole list, as the
    // ["1","abc"] row shows.
    read('ints', '[1,1e400]');
    expect(printed.map((p) => p.slice(0, 'asT<int> '.length))).toEqual(['asT<int> ', 'asT<int> ']);
  });

  it('a value that already has the target type comes back itself', () => {
    const entity = inner('same');
    const map = json('{"k":1}');
    // toBe asks for the same object, so a matching value is passed through without a copy and
    // stays shared with its source.
    expect(jsonConvert.asT(t.entity(ProbeInner), entity)).toBe(entity);
    expect(jsonConvert.asT(t.map, map)).toBe(map);
    expect(jsonConvert.asT(t.dynamic, map)).toBe(map);
  });

  it('ignores inherited names: a reply without the key does not read Object members', () => {
    // Both names exist on Object.prototype, so a plain lookup in the empty reply would find a
    // function. Null shows that only the reply's own keys count.
    const Named = defineEntity('ProbeNamed', { constructor: field(t.String), toString: field(t.dynamic) });
    const entity = Named.fromJson(json('{}'));
    expect(entity.constructor).toBeNull();
    expect(entity.toString).toBeNull();
  });
});

describe('readers and writers', () => {
  it('a reader given anything but an object gives the initial values and does not throw', () => {
    // Arrays are objects to typeof, so the empty one and the one holding an object are cases of
    // their own beside the primitives.
    for (const value of [null, undefined, 'x', 3, [], [{}]]) {
      const entity = Probe.fromJson(value);
      expect(entity.toJson()).toEqual(new Probe().toJson());
    }
  });

  // A whole real gets its ".0" back, so 3 is written as 3.0 and still reads as a real; 1e+21
  // already shows that by its exponent.
  it.each([
    ['{"d":12.0}', '12.0'],
    ['{"d":3}', '3.0'],
    ['{"d":"2.5"}', '2.5'],
    ['{"d":1e21}', '1e+21'],
  ])('a real read from %s is written back as %s', (text, written) => {
    expect(stringifyExactJson(Probe.fromJson(json(text)).toJson().d)).toBe(written);
  });

  it.each(['9007199254740993', '-9223372036854775808', '12'])(
    'the integer %s is written back exactly',
    (text) => {
      // Compared as text because the first two values are held as bigint, which JSON.stringify
      // refuses to write.
      expect(stringifyExactJson(Probe.fromJson(json(`{"i":${text}}`)).toJson().i)).toBe(text);
    },
  );

  it('a writer writes every key in declaration order, null included', () => {
    const entity = Probe.fromJson(json('{"s":"x","inner":{"name":"n"},"inners":[{"name":"m"}]}'));
    const written = entity.toJson();
    // Object.keys follows insertion order for names like these, so this fixes the order of writing
    // as well as the set of keys.
    expect(Object.keys(written)).toEqual([
      's',
      'i',
      'd',
      'b',
      'dt',
      'any',
      'm',
      'money',
      'inner',
      'ints',
      'texts',
      'inners',
      'selected',
      'countKey',
    ]);
    expect(written).toMatchObject({
      s: 'x',
      i: null,
      inner: { name: 'n' },
      inners: [{ name: 'm' }],
      selected: false,
    });
    expect(Probe.toJson(new Probe()).inner).toBeNull();
  });

  // Generated values go through text and the exact parser, so the reader gets numbers in the forms
  // it meets in real replies.
  const anyJson = fc.jsonValue().map((v) => json(JSON.stringify(v)));
  // Purely arbitrary JSON would seldom hit a field name, so keys are drawn from the probe's own,
  // plus "other" as an unknown one.
  const probeReply = fc.dictionary(
    fc.constantFrom(
      's',
      'i',
      'd',
      'b',
      'dt',
      'any',
      'm',
      'money',
      'inner',
      'ints',
      'texts',
      'inners',
      'selected',
      'countKey',
      'other',
    ),
    anyJson,
  ) as fc.Arbitrary<JsonObject>;

  it('no reader throws on arbitrary JSON, and every field holds its declared kind or its initial value', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, probeReply), (reply) => {
        const e = Probe.fromJson(reply);
        expect(e.s === null || typeof e.s === 'string').toBe(true);
        // An integer field holds a number within the exact range and a bigint outside it, so both
        // kinds pass.
        const isInt = (n: unknown) => Number.isSafeInteger(n) || typeof n === 'bigint';
        expect(e.i === null || isInt(e.i)).toBe(true);
        expect(e.d === null || typeof e.d === 'number').toBe(true);
        expect(e.b === null || typeof e.b === 'boolean').toBe(true);
        expect(e.dt === null || e.dt instanceof Date).toBe(true);
        // Money stays decimal text and is never turned into a number, which would lose digits of
        // long amounts.
        expect(e.money === null || /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(e.money)).toBe(true);
        expect(e.inner === null || e.inner instanceof ProbeInner).toBe(true);
        expect(e.ints === null || e.ints.every(isInt)).toBe(true);
        expect(e.inners === null || e.inners.every((x) => x instanceof ProbeInner)).toBe(true);
        // Null is not accepted for these last two fields, since their initial values, false and 0,
        // stand in when nothing converts.
        expect(typeof e.selected).toBe('boolean');
        expect(isInt(e.count)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('a key whose value cannot be converted leaves its field at the initial value', () => {
    const letters = fc.stringMatching(/^[a-z]{1,8}$/).filter((s) => s !== 'true');
    // The text and boolean fields are left out because they accept such input: "TRUE" gives false
    // in a boolean field, not null.
    const unconvertible = fc.record({
      i: fc.oneof(letters, fc.constant(true)),
      d: letters,
      dt: letters,
      money: fc.oneof(letters, fc.boolean()),
      inner: fc.oneof(letters, fc.integer(), fc.constant([])),
      m: fc.oneof(letters, fc.integer()),
      countKey: letters,
    });
    fc.assert(
      fc.property(unconvertible, (reply) => {
        const e = Probe.fromJson(reply);
        expect([e.i, e.d, e.dt, e.money, e.inner, e.m]).toEqual([null, null, null, null, null, null]);
        expect(e.count).toBe(0);
      }),
      { numRuns: 200 },
    );
  });

  it('reader and writer round-trip', () => {
    fc.assert(
      fc.property(probeReply, (reply) => {
        const first = Probe.fromJson(reply);
        // The second reading is compared with the first, not with the reply, because the first may
        // change a value: "12.9" becomes 12, and from then on it must stay 12.
        expect(Probe.fromJson(first.toJson())).toEqual(first);
      }),
      { numRuns: 300 },
    );
  });
});

describe('conversion messages', () => {
  it('a reply of many rows with the same odd field prints the first messages and counts the rest', async () => {
    // Each row has one bad field and so one message, which makes exactly 500 more than the limit.
    const rows = Array.from({ length: conversionMessagesPerRun + 500 }, () => ({ money: 'abc' }));
    const decoded = rows.map((row) => Probe.fromJson(row));
    expect(decoded.every((e) => e.money === null)).toBe(true);
    expect(printed).toHaveLength(conversionMessagesPerRun);
    expect(printed.every((line) => line.startsWith('asT<decimal> '))).toBe(true);
    // The summary is not printed while the synchronous run lasts; this await lets the queued
    // microtask print it.
    await Promise.resolve();
    expect(printed.at(-1)).toBe('… 500 more conversion messages');
    // The next run prints again.
    Probe.fromJson({ money: 'abc' });
    // The limit's worth of lines, the summary, and one new message, which shows that the count
    // started again.
    expect(printed).toHaveLength(conversionMessagesPerRun + 2);
  });
});
