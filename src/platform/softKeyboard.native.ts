import { Keyboard } from 'react-native';

/** Lowers the phone's keyboard, so that what the press brings (a dashboard, a notice) is not hidden by it. */
export function hideSoftKeyboard(): void {
  Keyboard.dismiss();
}
