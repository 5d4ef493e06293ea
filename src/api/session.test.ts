/*
 * Runs endSession against real account state and storage, with the secure store replaced by a
 * memory one and the notice and navigation calls spied on. Each test starts signed in, because
 * endSession returns at once when there is no token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { endSession, SESSION_ENDED_MESSAGE } from './session';
import { AccountContext, useAccount } from '../account/AccountContext';
import { encryptedPrefs } from '../account/devicePrefs';
import { nav } from '../core/navigation';
import * as notice from '../ui/notice';

jest.mock('../platform/secureStore', () => require('../testing/memorySecureStore'));

const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
const clearAndShow = jest.spyOn(nav, 'clearAndShow').mockImplementation(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  AccountContext.signIn({ access_token: 'tok', info: { seq: 7, auth: '2' } });
});

describe('an ended session', () => {
  it('signs this device out as a logout does, once however many exchanges report it, and says why', async () => {
    await AsyncStorage.setItem('savedId', 'demo');
    await encryptedPrefs.write('pw', 'secret');
    // The first call clears the account before its first await, so the other two find no token and
    // return; hence one navigation and one notice.
    await Promise.all([endSession(), endSession(), endSession()]);
    expect(useAccount.getState()).toEqual({});
    expect(await AsyncStorage.getItem('savedId')).toBeNull();
    expect(await encryptedPrefs.read('pw')).toBeNull();
    expect(clearAndShow.mock.calls).toEqual([['Login']]);
    expect(snack.mock.calls).toEqual([[SESSION_ENDED_MESSAGE]]);
  });

  it('does nothing once nobody is signed in', async () => {
    // The second argument replaces the whole state; merging an empty object would leave the token
    // in place.
    useAccount.setState({}, true);
    await endSession();
    expect(clearAndShow).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
  });
});
