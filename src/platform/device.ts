import { Platform } from 'react-native';

export const isAppleDevice = Platform.OS === 'ios';

/** The web build has no native animation driver; animations there run in JavaScript. */
export const nativeAnimations = Platform.OS !== 'web';

/**
 * Whether this build can sign in automatically. A browser cannot (it has no push token, and automatic
 * sign-in waits for one), so it keeps no password for it either.
 */
export const signsInAutomatically = Platform.OS !== 'web';
