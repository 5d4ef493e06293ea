import { tabStore } from './tabStore';

describe("the browser tab's store", () => {
  afterEach(() => {
    jest.restoreAllMocks();
    sessionStorage.clear();
  });

  it("keeps a value in the tab's session storage until it is removed", () => {
    tabStore.write('tabSession', '{"seq":7}');
    expect(sessionStorage.getItem('tabSession')).toBe('{"seq":7}');
    expect(tabStore.read('tabSession')).toBe('{"seq":7}');
    tabStore.remove('tabSession');
    expect(tabStore.read('tabSession')).toBeNull();
  });

  it('keeps nothing, and throws nothing, where the storage is refused', () => {
    for (const method of ['getItem', 'setItem', 'removeItem'] as const)
      jest.spyOn(Storage.prototype, method).mockImplementation(() => {
        throw new DOMException('refused', 'SecurityError');
      });
    expect(() => tabStore.write('tabSession', 'x')).not.toThrow();
    expect(tabStore.read('tabSession')).toBeNull();
    expect(() => tabStore.remove('tabSession')).not.toThrow();
  });
});
