import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../platform/secureStore';

/** The values kept on the device; "pw" and "fpw" live in the encrypted store. */
export const PrefKey = {
  savedId: 'savedId',
  password: 'pw',
  lastId: 'fid',
  lastPassword: 'fpw',
  fcmToggle: 'fcmToggle',
} as const;

export const plainPrefs = {
  getString: (key: string) => AsyncStorage.getItem(key),
  setString: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
  /** A boolean preference; undefined when it was never stored. */
  async getBool(key: string): Promise<boolean | undefined> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return undefined;
    return raw === 'true';
  },
  setBool: (key: string, value: boolean) => AsyncStorage.setItem(key, String(value)),
};

export const encryptedPrefs = secureStore;
