import * as Linking from 'expo-linking';

/** Asks the platform to call a number; a device without a dialler simply does nothing. */
export function dial(phoneNumber: string): void {
  Linking.openURL(`tel://${phoneNumber}`).catch(() => undefined);
}
