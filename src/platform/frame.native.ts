import { Dimensions } from 'react-native';

export function frameSize(): { width: number; height: number } {
  return Dimensions.get('window');
}

export const FRAME_MAX_WIDTH: number | undefined = undefined;
