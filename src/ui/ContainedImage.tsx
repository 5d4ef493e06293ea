import { Asset } from 'expo-asset';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  source: ImageSourcePropType | undefined;
  /** The box the image is fitted into. */
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the picture; without it the picture is decoration. */
  label?: string;
  /** Names the picture itself. */
  testID?: string;
}

/** The size at which a picture of @aspect (width / height) fills as much of the box as it can, whole. */
export function fittedSize(aspect: number, width: number, height: number): { width: number; height: number } {
  return aspect > width / height ? { width, height: width / aspect } : { width: height * aspect, height };
}

/**
 * The picture's own width / height, when the bundle knows it: a phone's bundle refers to its pictures
 * by number, a web build by their address and size.
 */
function aspectOf(source: ImageSourcePropType | undefined): number | undefined {
  if (source === undefined || Array.isArray(source)) return undefined;
  const { width, height } = typeof source === 'number' ? Asset.fromModule(source) : source;
  return width && height ? width / height : undefined;
}

/**
 * A picture drawn whole and centred in a box, as `resizeMode="contain"` shows it, but with the image
 * itself at its own proportions: a browser would otherwise stretch the image element to the box.
 */
export function ContainedImage({ source, width, height, style, label, testID }: Props) {
  const aspect = aspectOf(source);
  const size = aspect === undefined ? { width, height } : fittedSize(aspect, width, height);
  return (
    <View style={[styles.box, { width, height }, style]}>
      <Image source={source} style={size} resizeMode="contain" accessibilityLabel={label} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
