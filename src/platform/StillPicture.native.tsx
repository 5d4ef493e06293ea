import { Image } from 'react-native';
import type { StillPictureProps } from './StillPicture.types';

/** A small decorative picture beside a text that says what it shows. */
export function StillPicture({ source, size, gap = 0 }: StillPictureProps) {
  return <Image source={source} style={{ width: size, height: size, marginRight: gap }} resizeMode="contain" accessible={false} />;
}
