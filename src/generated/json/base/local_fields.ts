/**
 * Fields of a record that the client fills itself: they have no JSON key, are neither read nor
 * written, and start at their defaults in every instance, including nested ones.
 */
export function withLocalFields<C extends { prototype: object }, L extends object>(
  entity: C,
  defaults: L,
): C & { prototype: L } {
  Object.assign(entity.prototype, defaults);
  return entity as C & { prototype: L };
}
