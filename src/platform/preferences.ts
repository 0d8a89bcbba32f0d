/**
 * The key-value preference store: localStorage behind an async interface. Values are kept as
 * JSON; a read that fails or finds a value of another kind gives null, a write that fails is
 * dropped, so a full or blocked storage never breaks a page.
 */
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function read(key: string): unknown {
  const text = storage()?.getItem(key);
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function write(key: string, value: unknown): void {
  try {
    storage()?.setItem(key, JSON.stringify(value));
  } catch {
    // Nothing to undo.
  }
}

export const preferences = {
  getBool(key: string): Promise<boolean | null> {
    const value = read(key);
    return Promise.resolve(typeof value === 'boolean' ? value : null);
  },

  setBool(key: string, value: boolean): Promise<void> {
    write(key, value);
    return Promise.resolve();
  },

  getString(key: string): Promise<string | null> {
    const value = read(key);
    return Promise.resolve(typeof value === 'string' ? value : null);
  },

  setString(key: string, value: string): Promise<void> {
    write(key, value);
    return Promise.resolve();
  },
};
