// Colours that carry meaning and are the same on every screen. Each text colour reads at 4.5:1 or
// more on white (white on green too), and each control edge at 3:1: the darkest needed shade of its hue.
export const colors = {
  green: '#588143',
  amber: '#F7C16F',
  red: '#B95959',
  normal: '#57536B',
  dark: '#2A2A2A',
  secondary: '#706B6B',
  /** Hints in empty fields: lighter than typed text, still 4.6:1 on white. */
  hint: '#757575',
  grey: '#767676',
  // Lines that only part things; the edge of a control a person must find is `outline`.
  border: '#CCCCCC',
  outline: '#949494',
  gaugeTrack: '#EAEAEA',
  ringTrack: '#EEEEEE',
  blue: '#4A79B0',
  white: '#FFFFFF',
  headerBand: '#F6F6F6',
} as const;
