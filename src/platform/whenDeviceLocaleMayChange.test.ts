// The module that the web build resolves; jest itself resolves the native one.
const { whenDeviceLocaleMayChange } = jest.requireActual<typeof import('./whenDeviceLocaleMayChange')>('./whenDeviceLocaleMayChange.ts');

describe('whenDeviceLocaleMayChange in a browser', () => {
  it("calls back on the window's languagechange event until unsubscribed", () => {
    const browserWindow = new EventTarget();
    jest.replaceProperty(globalThis, 'window', browserWindow as typeof window);
    const listener = jest.fn();

    const unsubscribe = whenDeviceLocaleMayChange(listener);
    browserWindow.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(1);

    unsubscribe();
    browserWindow.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
