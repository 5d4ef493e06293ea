import { Platform } from 'react-native';

export const isAppleDevice = Platform.OS === 'ios';

/** The web build has no native animation driver; animations there run in JavaScript. */
export const nativeAnimations = Platform.OS !== 'web';
