/**
 * The conversion service behind every entity reader.
 *
 * Declaring an entity (one file per entity source file, src/generated/json/<entity_file>.g.ts):
 *
 *   export const AboutMeData = defineEntity('AboutMeData', {
 *     value: field(t.String),                          // string | null, JSON key "value"
 *     checked: field(t.bool, { initial: false }),      // boolean, starts false
 *     regionId: field(t.String, { key: 'regionID' }),  // another JSON key
 *     price: field(t.decimal),                         // money as exact decimal text
 *     rows: list(t.entity(AboutMeRow)),                // AboutMeRow[] | null
 *   });
 *   export type AboutMeData = InstanceType<typeof AboutMeData>;
 *   export const $AboutMeDataFromJson = AboutMeData.fromJson;
 *   export const $AboutMeDataToJson = AboutMeData.toJson;
 *
 * Kinds: t.String, t.int, t.double, t.bool, t.DateTime, t.decimal, t.amountText (an amount shown as
 * written, text or number), t.dynamic (any value, kept as decoded), t.map (a JSON object, kept)
 * and t.entity(Other). Declare nested entities before the entities that hold them. `defineEntity`
 * registers the name, so nothing here changes when an entity is added.
 */
import {
  isJsonInteger,
  isJsonObject,
  isJsonReal,
  JsonReal,
  textForm,
  type JsonValue,
} from '../../../network/ExactJson';
import { Secrets } from '../../../utils/secrets';
import type { EntityClassLike, TypeDesc } from './json_type';

const registry = new Map<string, EntityClassLike<unknown>>();

/** Called once per entity class when its schema is declared. */
export function registerEntity(entity: EntityClassLike<unknown>): void {
  if (registry.has(entity.entityName)) throw new Error(`entity ${entity.entityName} is declared twice`);
  registry.set(entity.entityName, entity);
}

/** Messages printed in one run of synchronous work (one reply's decoding, say); the rest are counted. */
export const conversionMessagesPerRun = 20;
let printedInRun = 0;
let withheldInRun = 0;

function endRun(): void {
  if (withheldInRun > 0) console.log(`… ${withheldInRun} more conversion messages`);
  printedInRun = 0;
  withheldInRun = 0;
}

/**
 * Printed in every mode, like the runtime's own diagnostics; masked all the same. A reply of
 * thousands of rows that share an odd field prints the first messages and a count of the others,
 * rather than holding the page for seconds; a message given as a function is made only if printed.
 */
export function printConversionMessage(text: string | (() => string)): void {
  if (printedInRun === 0 && withheldInRun === 0) queueMicrotask(endRun);
  if (printedInRun >= conversionMessagesPerRun) {
    withheldInRun += 1;
    return;
  }
  printedInRun += 1;
  console.log(Secrets.mask(typeof text === 'string' ? text : text()));
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  if (isJsonInteger(value)) return 'an integer';
  if (isJsonReal(value)) return 'a real';
  return `a ${typeof value}`;
}

const integerSyntax = /^[+-]?\d+$/;
const realSyntax = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;
const decimalSyntax = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** A 64-bit integer: a number while it is safe, else a bigint; beyond 64 bits it does not fit. */
function int64(value: bigint): number | bigint {
  if (value < int64Min || value > int64Max) throw new RangeError(`${value} does not fit in 64 bits`);
  const n = Number(value);
  return Number.isSafeInteger(n) ? n + 0 : value; // no negative zero
}

/** Integer text, else real text truncated toward zero, else null. */
function parseInt64(text: string): number | bigint | null {
  const s = text.trim();
  if (integerSyntax.test(s)) return int64(BigInt(s));
  if (!realSyntax.test(s)) return null;
  const real = Number(s);
  if (!Number.isFinite(real)) throw new RangeError(`${s} is not finite`);
  return int64(BigInt(Math.trunc(real)));
}

function parseReal(text: string): number {
  const s = text.trim();
  if (!realSyntax.test(s)) throw new SyntaxError('not a real number');
  return Number(s);
}

/** ISO 8601 date and time; local time unless a zone is given. */
function parseDateTime(text: string): Date {
  const m = isoDateTime.exec(text.trim());
  if (m === null) throw new SyntaxError('not an ISO 8601 date');
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
    date.setFullYear(parts[0]); // years 0-99 are not 1900-1999
  } else {
    let time = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
    }
    date = new Date(time);
  }
  if (Number.isNaN(date.getTime())) throw new RangeError('date out of range');
  return date;
}

function toDecimal(value: unknown): string {
  if (value instanceof JsonReal) return value.text;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'string' && decimalSyntax.test(value.trim())) return value.trim();
  throw new SyntaxError(`${describe(value)} is not a decimal number`);
}

function isA<T>(type: TypeDesc<T>, value: unknown): value is T {
  switch (type.kind) {
    case 'String':
    case 'amountText':
      return typeof value === 'string';
    case 'int':
      return (
        (typeof value === 'number' && Number.isSafeInteger(value)) ||
        (typeof value === 'bigint' && value >= int64Min && value <= int64Max)
      );
    case 'double':
      return typeof value === 'number' && !Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'dynamic':
      return true;
    case 'map':
      return isJsonObject(value);
    case 'entity':
      return type.entity !== undefined && value instanceof type.entity;
    default:
      return false;
  }
}

function report(name: string, error: unknown): void {
  printConversionMessage(() => {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    return `asT<${name}> ${String(error)} ${stack}`;
  });
}

export class JsonConvert {
  /** Null stays null; anything else goes through `asT`. */
  convert<T>(type: TypeDesc<T>, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    return this.asT(type, value);
  }

  /**
   * A new list, an empty one when the value is not a list or any element does not convert. A null
   * element is absent: it is left out, never read as the text "null" or a false flag.
   */
  convertListNotNull<T>(type: TypeDesc<T>, value: unknown): T[] | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value)) throw new TypeError(`${describe(value)} is not a list`);
      return value.flatMap((element, index) => {
        if (element === null || element === undefined) return [];
        const converted = this.asT(type, element);
        if (converted === null) throw new TypeError(`element ${index} converts to null`);
        return [converted];
      });
    } catch (error) {
      report(type.name, error);
      return [];
    }
  }

  /** The value as a `T`, or null; never throws. */
  asT<T>(type: TypeDesc<T>, value: unknown): T | null {
    if (isA(type, value)) return value;
    try {
      switch (type.kind) {
        case 'String':
          return textForm(value) as T;
        case 'int':
          return parseInt64(textForm(value)) as T | null;
        case 'double':
          return (value instanceof JsonReal ? value.value : parseReal(textForm(value))) as T;
        case 'DateTime':
          return parseDateTime(textForm(value)) as T;
        case 'bool': {
          const text = textForm(value);
          return (text === '0' || text === '1' ? text === '1' : text === 'true') as T;
        }
        case 'decimal':
          return toDecimal(value) as T;
        case 'amountText':
          return (typeof value === 'string' ? value : toDecimal(value)) as T;
        default:
          return JsonConvert.fromJsonAsT(type, value);
      }
    } catch (error) {
      report(type.name, error);
      return null;
    }
  }

  /** An entity from an object; a list is never one; other values throw to `asT`. */
  static fromJsonAsT<M>(type: TypeDesc<M>, value: unknown): M | null {
    if (value === null || value === undefined) return null;
    if (Array.isArray(value)) return JsonConvert._getListChildType(type, value);
    if (!isJsonObject(value)) throw new TypeError(`${describe(value)} is not a JSON object`);
    return JsonConvert._fromJsonSingle(type, value);
  }

  private static _fromJsonSingle<M>(type: TypeDesc<M>, object: JsonValue): M | null {
    const entity = registry.get(type.name);
    if (entity === undefined) {
      printConversionMessage(`${type.name} not found`);
      return null;
    }
    return entity.fromJson(object) as M;
  }

  /** Only list types accept a list, and no registered type is one. */
  private static _getListChildType<M>(type: TypeDesc<M>, _list: JsonValue[]): M | null {
    printConversionMessage(`${type.name} not found`);
    return null;
  }
}

export const jsonConvert = new JsonConvert();
