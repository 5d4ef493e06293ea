import { DefaultTheme as NavigationDefault, type Theme as NavigationTheme } from '@react-navigation/native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { colors } from './colors';

// The screens draw on white with their own colours, so one light scheme serves every system mode.
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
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
