/*
 * Signs a farmer in once while the server answers, then fails the network and checks when an
 * automatic sign-in may open the account from kept answers. The tests start from signedInOnce,
 * which leaves the account record and dashboard on the device but the account state empty.
 * fakeFetch decides what the following requests meet, so it has to be called before the action it
 * serves.
 */
import { AuthController } from './AuthController';
import { SiloController } from './SiloController';
import { AccountContext, useAccount } from '../account/AccountContext';
import { nav } from '../core/navigation';
import { useOfflineMarks } from '../core/offlineMarks';
import { fakeFetch } from '../testing/fakeFetch';
import { asSeq } from '../testing/userSeq';
import * as notice from '../ui/notice';

// Jest lifts this call above the imports, so the factory loads the in-memory store with require
// instead of using an imported name.
jest.mock('../platform/secureStore', () => require('../testing/memorySecureStore'));
jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
const push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
jest.spyOn(nav, 'clearAndShow').mockImplementation(() => undefined);

const auth = new AuthController();
const farmer = { seq: 7, auth: '2', last_name: '김', first_name: '민수' };
const tree = { farm: { seq: 7, silo: [{ seq: 1, silo_sn: 'SN-1', silo_name: '1번 사일로' }] }, silo_cnt: 1 };
const DOWN = new TypeError('Network request failed');

/** A phone that signed the farmer in and drew the dashboard once, while the network was there. */
async function signedInOnce() {
  fakeFetch({ status: 200, body: { info: farmer, access_token: 'token' } });
  await auth.login('farmer', 'pw', 'push');
  fakeFetch({ status: 200, body: tree });
  await new SiloController().getGroupingSilo(asSeq(7));
  // The true replaces the state instead of merging into it, so user and token are gone as after a
  // restart; merging {} would change nothing.
  useAccount.setState({}, true);
  jest.clearAllMocks();
}

describe("a phone's automatic sign-in without a network", () => {
  it("opens the saved account's kept dashboard, offline, and asks the server nothing until the real sign-in", async () => {
    await signedInOnce();
    fakeFetch(DOWN);
    await auth.login('farmer', 'pw', 'push', { openKept: true });
    expect(push).toHaveBeenCalledWith('FarmMain');
    expect(snack).not.toHaveBeenCalled();
    // The record's number 7 comes back as the text '7', and without a token later requests would
    // carry no Authorization header.
    expect(useAccount.getState()).toMatchObject({ user: { seq: '7' }, openedOffline: true, accessToken: null });

    // A request would show up in this list, so its staying empty proves that the silo name came
    // from the device.
    const sent = fakeFetch({ status: 401, body: {} });
    const shown = await new SiloController().getGroupingSilo(asSeq(7));
    expect(shown?.farm?.silo?.map((silo) => silo.silo_name)).toEqual(['1번 사일로']);
    expect(sent).toEqual([]);
    expect(Object.keys(useOfflineMarks.getState())).toEqual(['dashboard']);

    fakeFetch({ status: 200, body: { info: farmer, access_token: 'fresh' } });
    await auth.login('farmer', 'pw', 'push');
    expect(useAccount.getState().accessToken).toBe('fresh');
    expect(useAccount.getState().openedOffline).toBeUndefined();
  });

  // The first row asks under an id other than the remembered one; the second uses the right id
  // after a logout.
  it.each([
    ['another id', async () => undefined, 'someone-else'],
    ['an account that signed out', () => auth.logout(), 'farmer'],
  ])('opens nothing for %s: it says the server cannot be reached', async (_, before, id) => {
    await signedInOnce();
    // signedInOnce emptied the account state, so the logout needs a signed-in account again.
    AccountContext.signIn({ info: farmer, access_token: 'token' });
    fakeFetch({ status: 200, body: {} });
    await before();
    useAccount.setState({}, true);
    jest.clearAllMocks();
    fakeFetch(DOWN);
    await auth.login(id, 'pw', 'push', { openKept: true });
    expect(push).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith(notice.UNREACHABLE_MESSAGE);
    expect(useAccount.getState().user).toBeUndefined();
  });

  it('opens nothing when the sign-in was typed, not automatic', async () => {
    await signedInOnce();
    fakeFetch(DOWN);
    await auth.login('farmer', 'pw', 'push');
    expect(push).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith(notice.UNREACHABLE_MESSAGE);
  });
});
