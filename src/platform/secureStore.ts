import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no keystore: values are sealed with AES in counter mode under a random key kept in
// the plain store ("randomKey"); "randomKeyList" names the sealed entries. Each value gets its own
// random counter block, so two values never share a key stream.
const KEY_NAME = 'randomKey';
const LIST_NAME = 'randomKeyList';
const PREFIX = 'sealed.';

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

let keyPromise: Promise<CryptoKey> | undefined;

function subtle(): SubtleCrypto {
  return globalThis.crypto.subtle;
}

async function loadKey(): Promise<CryptoKey> {
  let raw = await AsyncStorage.getItem(KEY_NAME);
  if (!raw) {
    raw = toBase64(globalThis.crypto.getRandomValues(new Uint8Array(32)));
    await AsyncStorage.setItem(KEY_NAME, raw);
  }
  return subtle().importKey('raw', fromBase64(raw), 'AES-CTR', false, ['encrypt', 'decrypt']);
}

const key = () =>
  (keyPromise ??= loadKey().catch((error) => {
    keyPromise = undefined;
    throw error;
  }));

async function names(): Promise<string[]> {
  const list = await AsyncStorage.getItem(LIST_NAME);
  return list ? (JSON.parse(list) as string[]) : [];
}

async function setNames(next: string[]): Promise<void> {
  await AsyncStorage.setItem(LIST_NAME, JSON.stringify(next));
}

export const secureStore = {
  async read(name: string): Promise<string | null> {
    const sealed = await AsyncStorage.getItem(PREFIX + name);
    if (!sealed) return null;
    const bytes = fromBase64(sealed);
    const counter = bytes.slice(0, 16);
    try {
      const plain = await subtle().decrypt({ name: 'AES-CTR', counter, length: 64 }, await key(), bytes.slice(16));
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },

  async write(name: string, value: string): Promise<void> {
    const counter = globalThis.crypto.getRandomValues(new Uint8Array(16));
    const cipher = new Uint8Array(
      await subtle().encrypt({ name: 'AES-CTR', counter, length: 64 }, await key(), new TextEncoder().encode(value)),
    );
    const sealed = new Uint8Array(counter.length + cipher.length);
    sealed.set(counter);
    sealed.set(cipher, counter.length);
    await AsyncStorage.setItem(PREFIX + name, toBase64(sealed));
    const known = await names();
    if (!known.includes(name)) await setNames([...known, name]);
  },

  async remove(name: string): Promise<void> {
    await AsyncStorage.removeItem(PREFIX + name);
    await setNames((await names()).filter((n) => n !== name));
  },
};
