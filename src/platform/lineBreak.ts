import { StyleSheet, type TextProps, type TextStyle } from 'react-native';

// Browsers break Korean between any two syllables; `keep-all` breaks only where the words do.
// Overlong words still wrap: react-native-web's text also sets `overflow-wrap: break-word`.
export const lineBreak: { props: TextProps; style: TextStyle } = {
  props: {},
  style: StyleSheet.create({ keepAll: { wordBreak: 'keep-all' } as TextStyle }).keepAll,
};
