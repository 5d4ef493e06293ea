import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from './secureStore';

beforeEach(() => AsyncStorage.clear());

async function plainDump(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([k, v]) => `${k}=${v}`).join('\n');
}

describe('browser encrypted store', () => {
  it('gives back what was written, and the plain store never holds it in the clear', async () => {
    await secureStore.write('pw', 'hunter2-비밀');
    await secureStore.write('fpw', 'hunter2-비밀');
    expect(await secureStore.read('pw')).toBe('hunter2-비밀');
    const dump = await plainDump();
    expect(dump).not.toContain('hunter2');
    expect(dump).not.toContain(Buffer.from('hunter2').toString('base64').slice(0, 8));
    expect(dump).toContain('randomKey=');
  });

  it('seals equal values differently, so one key stream is never reused', async () => {
    await secureStore.write('pw', 'same');
    await secureStore.write('fpw', 'same');
    const [[, a], [, b]] = await AsyncStorage.multiGet(['sealed.pw', 'sealed.fpw']);
    expect(a).not.toEqual(b);
  });

  it('reads nothing after removal or for an unknown name', async () => {
    await secureStore.write('pw', 'x');
    await secureStore.remove('pw');
    expect(await secureStore.read('pw')).toBeNull();
    expect(await secureStore.read('never')).toBeNull();
  });
});
