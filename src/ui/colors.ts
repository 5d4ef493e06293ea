// Colours that carry meaning and are the same on every screen.
export const colors = {
  green: '#87B570',
  amber: '#F7C16F',
  red: '#BB5E5E',
  normal: '#57536B',
  dark: '#2A2A2A',
  secondary: '#979393',
  /** Hints in empty fields: lighter than typed text, still 4.6:1 on white. */
  hint: '#757575',
  grey: '#BBBBBB',
  border: '#CCCCCC',
  gaugeTrack: '#EAEAEA',
  ringTrack: '#EEEEEE',
  blue: '#5E89BB',
  white: '#FFFFFF',
  headerBand: '#F6F6F6',
} as const;
