import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { closeTopLayer } from './layers';
import { onSystemBack } from '../platform/systemBack';

/**
 * Lets the focused screen answer the system back key. Open dialogs and the side menu are closed
 * first; otherwise `handler` returns true when it has dealt with the press itself.
 */
export function useSystemBack(handler: () => boolean): void {
  useFocusEffect(useCallback(() => onSystemBack(() => closeTopLayer() || handler()), [handler]));
}
