/** The device's key-value preferences (booleans and strings). Reads and writes may fail. */
export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Builds the boolean readers over a string store (both stores keep only text). */
export function withBools(store: Pick<Preferences, 'getString' | 'setString' | 'remove'>): Preferences {
  return {
    ...store,
    async getBool(key) {
      const raw = await store.getString(key);
      return raw === 'true' ? true : raw === 'false' ? false : undefined;
    },
    setBool: (key, value) => store.setString(key, value ? 'true' : 'false'),
  };
}
