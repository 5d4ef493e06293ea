import { BackHandler } from 'react-native';

/** Listens to the phone's back key; `handler` returns true when it has dealt with the press. */
export function onSystemBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
