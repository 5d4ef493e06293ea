import type { ImageSourcePropType } from 'react-native';

export interface StillPictureProps {
  source: ImageSourcePropType | undefined;
  /** The square box the picture is fitted into, whole. */
  size: number;
  /** Room after the picture, before the text it stands for. */
  gap?: number;
}
