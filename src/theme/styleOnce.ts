import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

const made = new Map<string, ViewStyle | TextStyle | ImageStyle>();

/**
 * A style that depends on a few values, made by StyleSheet.create once per `key`. react-native-web
 * turns a style object it has not seen before into inline CSS at every render, where one made by
 * StyleSheet.create is compiled to classes once; a company's list draws ten styled texts a row.
 */
export function styleOnce<Style extends ViewStyle | TextStyle | ImageStyle>(key: string, make: () => Style): Style {
  let style = made.get(key) as Style | undefined;
  if (!style) {
    style = StyleSheet.create({ style: make() }).style;
    made.set(key, style);
  }
  return style;
}
