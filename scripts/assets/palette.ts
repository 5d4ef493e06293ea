// Brand colours shared with the app's screens, plus the few tints the artwork needs.
export const palette = {
  green: '#87B570',
  greenDark: '#6A9655',
  greenLight: '#DCEBD2',
  amber: '#F7C16F',
  amberLight: '#FCE7C4',
  red: '#BB5E5E',
  grey: '#57536B',
  greyLight: '#E8E6EE',
  text: '#2A2A2A',
  secondary: '#979393',
  white: '#FFFFFF',
} as const;
