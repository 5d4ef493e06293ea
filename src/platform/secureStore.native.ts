import * as SecureStore from 'expo-secure-store';

// The platform keystore encrypts the values (AES) and holds the key outside the app's files.
export const secureStore = {
  read: async (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  write: async (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: async (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
