/** Entity classes made from a schema: constructor with initial values, reader, writer. */
import { isJsonObject, JsonReal, type JsonObject, type JsonValue } from '../../../network/ExactJson';
import { jsonConvert, printConversionMessage, registerEntity } from './json_convert_content';
import type { EntityClassLike, FieldSpec, Fields, TypeDesc } from './json_type';

type Primitive = string | number | bigint | boolean;

/**
 * Without `initial` the field starts as null and its type includes null. With one, as in
 * `field(t.bool, { initial: false })`, the next overload drops null from the type, which holds
 * because `fromJson` never assigns null over an initial value.
 */
export function field<T>(type: TypeDesc<T>, options?: { key?: string }): FieldSpec<T | null>;
/**
 * `initial` is limited to primitives: `spec.initial` is handed as it is to every new instance, so
 * a mutable object would be shared between them.
 */
export function field<T extends Primitive>(
  type: TypeDesc<T>,
  options: { key?: string; initial: T },
): FieldSpec<T>;
export function field<T>(
  type: TypeDesc<T>,
  options: { key?: string; initial?: T } = {},
): FieldSpec<T | null> {
  return { type, list: false, key: options.key, initial: options.initial ?? null };
}

/**
 * A list takes no initial value. It stays null when the key is absent or null, so an empty list
 * means that one was sent or that its conversion failed.
 */
export function list<T>(type: TypeDesc<T>, options: { key?: string } = {}): FieldSpec<T[] | null> {
  return { type, list: true, key: options.key, initial: null };
}

export type EntityFields<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends FieldSpec<infer V> ? V : never;
};

export type Entity<F extends Fields> = EntityFields<F> & {
  toJson(): JsonObject;
};

export interface EntityClass<F extends Fields> extends EntityClassLike<Entity<F>> {
  readonly fields: F;
  new (): Entity<F>;
  /** Never throws: a value that is not an object gives the initial values. */
  fromJson(json: unknown): Entity<F>;
  toJson(entity: Entity<F>): JsonObject;
}

const keyOf = (property: string, spec: FieldSpec<unknown>) => spec.key ?? property;

/**
 * `Object.hasOwn` keeps a declared key such as `toString` from finding the inherited method when
 * the JSON lacks it.
 */
function own(json: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function writeValue(spec: FieldSpec<unknown>, value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  const one = (v: unknown): JsonValue => {
    if (v === null || v === undefined) return null;
    if (spec.type.kind === 'entity') return (v as { toJson(): JsonObject }).toJson();
    // Written in UTC: a date read without a zone as local 12:00 at +02:00 goes out as 10:00 with
    // Z. An invalid Date throws here.
    if (v instanceof Date) return v.toISOString();
    // A real stays a real on the wire: 3 is written 3.0.
    if (spec.type.kind === 'double' && typeof v === 'number') return JsonReal.of(v);
    return v as JsonValue;
  };
  return spec.list ? (value as unknown[]).map(one) : one(value);
}

/** Declares an entity and registers it under its name. */
export function defineEntity<const F extends Fields>(name: string, fields: F): EntityClass<F> {
  const entries = Object.entries(fields);

  const cls = class {
    static readonly entityName = name;
    static readonly fields = fields;

    constructor() {
      const self = this as Record<string, unknown>;
      for (const [property, spec] of entries) self[property] = spec.initial;
    }

    /**
     * The static methods refer to `cls` instead of `this`, so they still work when detached, as in
     * the `$...FromJson` constants.
     */
    static fromJson(json: unknown): Entity<F> {
      const entity = new cls() as unknown as Record<string, unknown>;
      if (!isJsonObject(json)) {
        printConversionMessage(`${name}.fromJson: not a JSON object`);
        return entity as Entity<F>;
      }
      for (const [property, spec] of entries) {
        const value = own(json, keyOf(property, spec));
        const converted = spec.list
          ? jsonConvert.convertListNotNull(spec.type, value)
          : jsonConvert.convert(spec.type, value);
        // Null stands for missing, null or unconvertible and leaves the constructor's value in
        // place: `checked: null` with initial false stays false. A present value that is not a
        // list has become [] by now, so it is assigned.
        if (converted !== null) entity[property] = converted;
      }
      return entity as Entity<F>;
    }

    static toJson(entity: Entity<F>): JsonObject {
      const json: JsonObject = {};
      const values = entity as unknown as Record<string, unknown>;
      for (const [property, spec] of entries)
        json[keyOf(property, spec)] = writeValue(spec, values[property]);
      return json;
    }

    toJson(): JsonObject {
      return cls.toJson(this as unknown as Entity<F>);
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  // Nested fields find their reader by name in this registry, so an entity has to be registered
  // before JSON that holds it is read.
  registerEntity(cls as unknown as EntityClassLike<unknown>);
  return cls as unknown as EntityClass<F>;
}

/**
 * Checked before `asT`, which converts leniently: an int field accepts 12 but rejects the text
 * "12", which `asT` would turn into 12. There is no `entity` entry, so `exactValue` must handle
 * that kind first.
 */
const exactKinds: Record<string, (v: JsonValue) => boolean> = {
  String: (v) => typeof v === 'string',
  int: (v) => (typeof v === 'number' && Number.isSafeInteger(v)) || typeof v === 'bigint',
  double: (v) => typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal,
  bool: (v) => typeof v === 'boolean',
  DateTime: (v) => typeof v === 'string',
  decimal: (v) => typeof v !== 'boolean' && !Array.isArray(v) && !isJsonObject(v),
  amountText: (v) => typeof v !== 'boolean' && !Array.isArray(v) && !isJsonObject(v),
  dynamic: () => true,
  map: (v) => isJsonObject(v),
};

/** Sentinel for a value of the wrong kind. */
const mismatch = Symbol('mismatch');

function exactValue(type: TypeDesc<unknown>, value: JsonValue): unknown {
  if (type.kind === 'entity') return type.entity ? exactEntity(type.entity, value) : mismatch;
  if (!exactKinds[type.kind](value)) return mismatch;
  // The kind check alone is not enough: the text "abc" passes it for `decimal`, but `asT` gives
  // null. A null list element ends as a mismatch too, whatever the kind.
  return jsonConvert.asT(type, value) ?? mismatch;
}

function exactEntity<T>(entity: EntityClassLike<T>, json: JsonValue): T | typeof mismatch {
  if (!isJsonObject(json)) return mismatch;
  const result = new entity() as Record<string, unknown>;
  for (const [property, spec] of Object.entries(entity.fields)) {
    const value = own(json, keyOf(property, spec));
    if (value === null || value === undefined) continue;
    let converted: unknown;
    if (spec.list) {
      if (!Array.isArray(value)) return mismatch;
      const items = value.map((item) => exactValue(spec.type, item));
      // One bad element rejects the list, and the mismatch travels up through each enclosing
      // entity to `exactListFromJson`.
      converted = items.includes(mismatch) ? mismatch : items;
    } else converted = exactValue(spec.type, value);
    if (converted === mismatch) return mismatch;
    result[property] = converted;
  }
  return result as T;
}

/**
 * A strict reader for records that must arrive exactly as declared: every present, non-null value
 * has its field's kind, or the whole list is rejected (null). Never throws.
 */
export function exactListFromJson<T>(entity: EntityClassLike<T>, value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  const items = (value as JsonValue[]).map((item) => exactEntity(entity, item));
  return items.includes(mismatch) ? null : (items as T[]);
}
