/*
 * Checks the exact JSON reader and writer with fixed cases and with generated texts, taking the
 * engine's own JSON.parse as the measure of what is valid. The `parsed` helper turns a failed
 * result into a thrown error, so a case that expects a value stops with the parser's message. The
 * `plain` helper folds exact numbers back to ordinary ones, which makes a result comparable with
 * that of JSON.parse. The last groups cover the way back to JSON text and the display text.
 */
import fc from 'fast-check';
import { JsonReal, parseExactJson, stringifyExactJson, textForm, type JsonValue } from './ExactJson';

function parsed(text: string): JsonValue {
  const result = parseExactJson(text);
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

/** What JSON.parse would give: reals and big integers as plain numbers. */
function plain(value: JsonValue): unknown {
  // Must come before the object branch: a JsonReal is an object too, and its entries would turn
  // 1e3 into a map with the key "text".
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}

describe('parseExactJson', () => {
  it.each<[string, JsonValue]>([
    ['12', 12],
    ['-7', -7],
    ['12.0', new JsonReal('12.0')],
    ['1e3', new JsonReal('1e3')],
    ['-0.5E-2', new JsonReal('-0.5E-2')],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['"\\u00e9\\n\\ud83d\\ude00\\/"', 'é\n😀/'],
    [' [ true , false , null ] ', [true, false, null]],
  ])('%s', (text, value) => {
    // The 16-digit 9007199254740991 is still a safe integer and stays a number; 9007199254740993
    // would round to ...992 as a number, so a bigint is expected.
    expect(parsed(text)).toEqual(value);
  });

  it('keeps the order of keys and takes "__proto__" as data', () => {
    // With a plain assignment the "__proto__" member would replace the prototype and be missing
    // from the keys.
    const value = parsed('{"b":1,"a":{"x":2},"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['b', 'a', '__proto__']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '[1 2]',
    '1 2',
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    'NaN',
    'tru',
    '"abc',
    '"\u0001"',
    '"\\x"',
    '"\\u12G4"',
    "{'a':1}",
    '<html></html>',
    '{"code":"1","message":"成功","body":{',
  ])('rejects %j without throwing', (text) => {
    expect(parseExactJson(text)).toMatchObject({ ok: false });
  });

  it('rejects nesting too deep for the stack without throwing', () => {
    // The brackets balance, so depth is the one thing wrong here: the parser recurses for each
    // level, and the stack error has to come back as a failed result.
    expect(parseExactJson('['.repeat(200_000) + ']'.repeat(200_000))).toMatchObject({ ok: false });
  });

  it('agrees with JSON.parse on every JSON text (numbers compared as values)', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(undefined, 2), (value, indent) => {
        const text = JSON.stringify(value, null, indent);
        expect(plain(parsed(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });

  it('accepts exactly what JSON.parse accepts, also for broken texts', () => {
    const broken = fc
      .tuple(
        fc.json(),
        fc.nat(),
        fc.constantFrom('', ',', '}', ']', '"', '\\', '0', '-', '.', 'e', ' ', '\u0000'),
        fc.nat(3),
      )
      .map(([text, at, insert, remove]) => {
        // The modulus includes the end of the text, so an insertion can also append. For '[1]' and
        // at = 5, i is 1; inserting ',' and removing one character gives '[,]'.
        const i = at % (text.length + 1);
        return text.slice(0, i) + insert + text.slice(i + remove);
      });
    fc.assert(
      fc.property(fc.oneof(broken, fc.string()), (text) => {
        let valid = true;
        try {
          JSON.parse(text);
        } catch {
          valid = false;
        }
        // Only acceptance is compared, as most broken texts have no value to compare.
        expect(parseExactJson(text).ok).toBe(valid);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('stringifyExactJson', () => {
  it('writes reals and big integers as they were read', () => {
    const text = '{"a":12.0,"b":9007199254740993,"c":[1e3,"x",null,true],"d":{}}';
    expect(stringifyExactJson(parsed(text))).toBe(text);
  });

  it('leaves out undefined members and writes non-finite numbers as null', () => {
    // A list writes null for undefined instead of dropping it, so later items keep their
    // positions.
    expect(stringifyExactJson({ a: undefined, b: Infinity, c: [undefined] })).toBe('{"b":null,"c":[null]}');
  });

  it('round-trips any parsed value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const first = parsed(JSON.stringify(value));
        expect(parsed(stringifyExactJson(first))).toEqual(first);
      }),
    );
  });
});

describe('text forms', () => {
  // 12.50 loses its last zero because the display text goes through the number, 1e3 gains ".0"
  // because "1000" shows no fraction, and 1e400 overflows to Infinity, which gets no suffix.
  it.each<[unknown, string]>([
    [new JsonReal('12.0'), '12.0'],
    [new JsonReal('12.50'), '12.5'],
    [new JsonReal('1e3'), '1000.0'],
    [new JsonReal('1e400'), 'Infinity'],
    [0.5, '0.5'],
    [12, '12'],
    [9007199254740993n, '9007199254740993'],
    [null, 'null'],
    [true, 'true'],
    [parsed('{"a":[1,2.0],"b":"x"}'), '{a: [1, 2.0], b: x}'],
  ])('%s reads as %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
