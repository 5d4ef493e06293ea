import { whenDeviceLocaleMayChange } from './whenDeviceLocaleMayChange';

describe('whenDeviceLocaleMayChange in a browser', () => {
  it("calls back on the window's languagechange event until unsubscribed", () => {
    const listener = jest.fn();

    const unsubscribe = whenDeviceLocaleMayChange(listener);
    window.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(1);

    unsubscribe();
    window.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
