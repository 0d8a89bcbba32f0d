/** Declared types of entity fields, as the dispatcher sees them. */
import type { JsonObject, JsonValue } from '../../../network/ExactJson';

export type TypeKind =
  'String' | 'int' | 'double' | 'DateTime' | 'bool' | 'decimal' | 'amountText' | 'dynamic' | 'map' | 'entity';

/** A declared type; `T` is what a field of that type holds. */
export interface TypeDesc<T> {
  readonly kind: TypeKind;
  /** The name in messages and, for entities, the registry key. */
  readonly name: string;
  readonly entity?: EntityClassLike<T>;
}

/** One field of an entity: its declared type, whether it is a list, its JSON key and initial value. */
export interface FieldSpec<V> {
  readonly type: TypeDesc<unknown>;
  readonly list: boolean;
  /** Absent: the property name. */
  readonly key?: string;
  readonly initial: V;
}

export type Fields = Readonly<Record<string, FieldSpec<unknown>>>;

export interface EntityClassLike<T> {
  readonly entityName: string;
  readonly fields: Fields;
  new (): T;
  fromJson(json: unknown): T;
}

function scalar<T>(kind: TypeKind, name: string = kind): TypeDesc<T> {
  return { kind, name };
}

/** An int field holds any 64-bit integer: a number while it is safe, a bigint beyond. */
export type Int = number | bigint;

/**
 * An int field's value as a JavaScript number, for counts, statuses and sums: exact up to 2^53,
 * which every such field stays far below; null stays null.
 */
export function intNumber(value: Int): number;
export function intNumber(value: Int | null | undefined): number | null;
export function intNumber(value: Int | null | undefined): number | null {
  return value === null || value === undefined ? null : Number(value);
}

export const t = {
  String: scalar<string>('String'),
  int: scalar<Int>('int'),
  double: scalar<number>('double'),
  DateTime: scalar<Date>('DateTime'),
  bool: scalar<boolean>('bool'),
  /** Money: the exact decimal text of a number or of a numeric text. */
  decimal: scalar<string>('decimal'),
  /** An amount shown as the record holds it: a number's exact decimal text, any text as written. */
  amountText: scalar<string>('amountText'),
  /** Any value, stored as decoded. */
  dynamic: scalar<JsonValue>('dynamic'),
  map: scalar<JsonObject>('map', 'Map<String, dynamic>'),
  entity<T>(entity: EntityClassLike<T>): TypeDesc<T> {
    return { kind: 'entity', name: entity.entityName, entity };
  },
} as const;
