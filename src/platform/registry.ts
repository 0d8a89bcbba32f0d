/** Process-wide controllers by class and tag, so several pages of one kind keep their own state. */
export type Constructor<T> = abstract new (...args: never[]) => T;

const controllers = new Map<Constructor<unknown>, Map<string, unknown>>();

function tagged<T>(type: Constructor<T>): Map<string, T> {
  let byTag = controllers.get(type) as Map<string, T> | undefined;
  if (!byTag) controllers.set(type, (byTag = new Map<string, T>()) as Map<string, unknown>);
  return byTag;
}

export const Registry = {
  put<T>(type: Constructor<T>, controller: T, tag = ''): T {
    tagged(type).set(tag, controller);
    return controller;
  },

  find<T>(type: Constructor<T>, tag = ''): T | undefined {
    return tagged(type).get(tag);
  },

  /** The registered controller, made and registered first when there is none. */
  putIfAbsent<T>(type: Constructor<T>, make: () => T, tag = ''): T {
    return Registry.find(type, tag) ?? Registry.put(type, make(), tag);
  },

  delete<T>(type: Constructor<T>, tag = ''): boolean {
    return tagged(type).delete(tag);
  },

  isRegistered<T>(type: Constructor<T>, tag = ''): boolean {
    return tagged(type).has(tag);
  },
};
