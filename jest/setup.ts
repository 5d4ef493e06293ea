// Native modules have no implementation under Node; these stand-ins keep their JS facades importable.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: jest.fn(async () => 'jest-push-token'),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  requestPermission: jest.fn(async () => 1),
}));
// jest-expo reports itself as Expo Go, which makes expo-notifications warn that Go lacks push.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
// The device's store of kept answers needs the phone's file system or a browser's IndexedDB.
jest.mock('../src/platform/answerStore', () => require('../src/testing/memoryAnswerStore'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// React's scheduler and the frames, counted, so that a wait can tell when the renders it set off are done.
jest.mock('scheduler', () => require('./countedWork').countedScheduler(jest.requireActual('scheduler')));
require('./countedWork').countFrames();

// waitFor and findBy turn the act() environment off while they poll, so what they wait for renders
// through React's own scheduler, and a list that lays itself out takes several of its turns and a
// frame to settle. Handing act() back while any of that is still queued lets the rest commit
// outside it, in the middle of the next step or the next test; so a wait ends once nothing is left.
jest.mock('@testing-library/react-native/dist/helpers/wrap-async', () => {
  const act: typeof import('@testing-library/react-native/dist/act') = jest.requireActual('@testing-library/react-native/dist/act');
  const { flushMicroTasks } = jest.requireActual('@testing-library/react-native/dist/flush-micro-tasks');
  const { workLeft } = require('./countedWork');
  // Taken when the library loads, before a test can swap in fake timers, as the scheduler's own is.
  // jsdom has no setImmediate; a timer of its own is the next turn there.
  const later = setTimeout;
  const nextTurn = typeof setImmediate === 'function' ? setImmediate : (go: () => void) => later(go, 0);
  return {
    async wrapAsync<T>(callback: () => Promise<T>): Promise<T> {
      const previous = act.getIsReactActEnvironment();
      act.setReactActEnvironment(false);
      try {
        const result = await callback();
        await flushMicroTasks();
        while (workLeft()) await new Promise<void>((turn) => nextTurn(() => turn()));
        return result;
      } finally {
        act.setReactActEnvironment(previous);
      }
    },
  };
});
