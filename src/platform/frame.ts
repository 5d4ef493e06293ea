import { Dimensions } from 'react-native';

// In a desktop browser the client is laid out in a phone-wide column.
const MAX_WEB_WIDTH = 480;

export function frameSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, MAX_WEB_WIDTH), height };
}

export const FRAME_MAX_WIDTH: number | undefined = MAX_WEB_WIDTH;
