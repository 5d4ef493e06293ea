import { Platform } from 'react-native';

export const isAppleDevice = Platform.OS === 'ios';
