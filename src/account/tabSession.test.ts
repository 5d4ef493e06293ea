/*
 * Checks that an account kept for a browser tab survives a reload, ends with a sign-out and is
 * dropped when its stored text is unusable. A map stands in for the tab's store.
 */
import { useAccount } from './AccountContext';
import { tabSession } from './tabSession';
import { clearSession } from '../api/session';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names begin with "mock".
 */
const mockTabValues = new Map<string, string>();
jest.mock('../platform/tabStore', () => ({
  tabStore: {
    read: (key: string) => mockTabValues.get(key) ?? null,
    write: (key: string, value: string) => void mockTabValues.set(key, value),
    remove: (key: string) => void mockTabValues.delete(key),
  },
}));

const farmer = { seq: 7, auth: '2', last_name: '김', first_name: '민수', phone: '010-1234-5678' };

beforeEach(() => {
  mockTabValues.clear();
  useAccount.setState({}, true);
});

describe('the account a browser tab keeps', () => {
  it('signs the same account in again after a reload', () => {
    tabSession.keep(farmer, 'token-1');
    // Emptying the account but not the map acts as a reload: memory is lost, the tab's store
    // stays.
    useAccount.setState({}, true);
    expect(tabSession.restore()).toEqual({ name: '김민수', phone: '01012345678', auth: '2', seq: '7' });
    expect(useAccount.getState()).toMatchObject({ accessToken: 'token-1', info: farmer, user: { seq: '7' } });
  });

  it('is ended by every sign-out, whoever ends it', () => {
    tabSession.keep(farmer, 'token-1');
    clearSession();
    expect(tabSession.restore()).toBeUndefined();
    expect(useAccount.getState()).toEqual({});
  });

  // The first text fails in JSON.parse; the others parse but fail the check of their shape. Both
  // paths must end in forgetting the entry.
  it.each([
    ['not JSON', '{"info":'],
    ['no token', JSON.stringify({ info: farmer })],
    ['no account record', JSON.stringify({ info: 'farmer', access_token: 'token-1' })],
    ['not an object', '"token-1"'],
  ])('is forgotten when it cannot be read: %s', (_, text) => {
    mockTabValues.set('tabSession', text);
    expect(tabSession.restore()).toBeUndefined();
    expect(mockTabValues.size).toBe(0);
    expect(useAccount.getState()).toEqual({});
  });
});
