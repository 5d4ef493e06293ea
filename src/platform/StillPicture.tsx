import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';
import type { StillPictureProps } from './StillPicture.types';

/** A web build refers to its pictures by address and size, a phone's bundle by number. */
function addressOf(source: ImageSourcePropType | undefined): string | undefined {
  if (source === undefined || Array.isArray(source)) return undefined;
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

/**
 * A small decorative picture beside a text that says what it shows, drawn by the page's own image
 * element. react-native-web's Image keeps a loading state: each one mounted draws three times and has
 * its picture decoded again, which on a company's list, four icons a row and rows mounted all along a
 * scroll, was a third of every frame. An icon the browser has cached needs none of that.
 */
export function StillPicture({ source, size, gap = 0 }: StillPictureProps) {
  return (
    <img
      src={addressOf(source)}
      alt=""
      draggable={false}
      style={{ width: size, height: size, marginRight: gap, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}
