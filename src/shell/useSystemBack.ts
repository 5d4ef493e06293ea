import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { closeTopLayer } from './layers';

/**
 * Lets the focused screen answer the system back key. Open dialogs and the side menu are closed
 * first; otherwise `handler` returns true when it has dealt with the press itself.
 */
export function useSystemBack(handler: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => closeTopLayer() || handler());
      return () => subscription.remove();
    }, [handler]),
  );
}
