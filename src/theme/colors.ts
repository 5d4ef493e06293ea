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
  black: '#000000',
  headerBand: '#F6F6F6',
  /** Names listed in a dialog: a step lighter than body text. */
  darkGrey: '#4D4D4D',
  /** The shade of red that reads at 4.5:1 on a dialog's white. */
  deleteRed: '#B75B5B',
  faintBorder: '#DDDDDD',
  rowDivider: '#E5E5E5',
  /** Backgrounds a step off white: the detail page, and the boxes and menus drawn on white. */
  page: '#F8F8F8',
  panel: '#FAFAFA',
  avatarBackground: '#F2F2F2',
  /** An alert card already read. */
  readCard: '#EEEEEE',
  carouselDot: '#D9D9D9',
  selectedEntry: '#F3F7F0',
  deviceBox: '#F7F9F5',
  /** Around the phone-wide column in a wide browser window. */
  outsideFrame: '#EDEDED',
  toast: 'rgba(42,42,42,0.85)',
  drawerShade: 'rgba(0,0,0,0.4)',
  dialogShade: 'rgba(50,47,55,0.4)',
  speedDialShade: 'rgba(0,0,0,0.5)',
  siloCardShadow: 'rgba(0, 0, 0, 0.10)',
  gaugeCardShadow: 'rgba(0, 0, 0, 0.12)',
} as const;
