import { DefaultTheme as NavigationDefault, type Theme as NavigationTheme } from '@react-navigation/native';
import { DefaultTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { colors } from './colors';

// The screens draw on white with their own colours, so one light scheme serves every system mode.
// (Paper's default is its light MD3 scheme, under a name its import rewrite in babel.config.js knows.)
export const theme: MD3Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.green,
    secondary: colors.green,
    onSurface: colors.dark,
    background: colors.white,
  },
  fonts: configureFonts({ config: { fontFamily: 'fontR' } }),
};

export const navigationTheme: NavigationTheme = {
  ...NavigationDefault,
  colors: { ...NavigationDefault.colors, primary: colors.green, background: colors.white, card: colors.white },
};
