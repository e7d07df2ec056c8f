/*
 * Wraps AsyncStorage in promise-based reads and writes; a list is stored as one JSON string, and
 * an absent key reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The platform's preferences store (SharedPreferences / NSUserDefaults). Lists are kept as JSON.
export const preferencesStore = {
  getString: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setString: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  async getStringList(key: string): Promise<string[] | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    try {
      const list: unknown = JSON.parse(raw);
      // Valid JSON of another shape, such as `{}` or `["a",1]`, reads as null like an absent key;
      // `[]` stays an empty list.
      return Array.isArray(list) && list.every((e) => typeof e === 'string') ? list : null;
    } catch {
      return null;
    }
  },
  setStringList: (key: string, list: string[]): Promise<void> =>
    AsyncStorage.setItem(key, JSON.stringify(list)),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  clear: (): Promise<void> => AsyncStorage.clear(),
};
