// Each hue once, named by what it looks like; screens never use these directly but the roles below,
// so that a hue can change for one purpose without touching another that happens to share it.
const palette = {
  green: '#588143',
  amber: '#F7C16F',
  red: '#B95959',
  blue: '#4A79B0',
  ink: '#2A2A2A',
  charcoal: '#4D4D4D',
  slate: '#57536B',
  taupe: '#706B6B',
  grey: '#757575',
  steel: '#949494',
  silver: '#CCCCCC',
  ash: '#D9D9D9',
  mist: '#E5E5E5',
  smoke: '#EEEEEE',
  cloud: '#F2F2F2',
  snow: '#FAFAFA',
  sage: '#F7F9F5',
  white: '#FFFFFF',
  black: '#000000',
} as const;

// Colours by what they are for, the same on every screen. Each text colour reads at 4.5:1 or more on
// white (white on green too), and each control edge at 3:1: the darkest needed shade of its hue
// (colors.test.ts computes it).
export const colors = {
  green: palette.green,
  amber: palette.amber,
  red: palette.red,
  normal: palette.slate,
  dark: palette.ink,
  secondary: palette.taupe,
  /** Hints in empty fields: lighter than typed text, still 4.6:1 on white. */
  hint: palette.grey,
  grey: palette.grey,
  // Lines that only part things; the edge of a control a person must find is `outline`.
  border: palette.silver,
  outline: palette.steel,
  gaugeTrack: palette.smoke,
  ringTrack: palette.smoke,
  blue: palette.blue,
  white: palette.white,
  black: palette.black,
  headerBand: palette.snow,
  /** Names listed in a dialog: a step lighter than body text. */
  darkGrey: palette.charcoal,
  faintBorder: palette.ash,
  rowDivider: palette.mist,
  /** Backgrounds a step off white: the detail page, and the boxes and menus drawn on white. */
  page: palette.snow,
  panel: palette.snow,
  avatarBackground: palette.cloud,
  /** An alert card already read. */
  readCard: palette.smoke,
  carouselDot: palette.ash,
  selectedEntry: palette.sage,
  deviceBox: palette.sage,
  /** Around the phone-wide column in a wide browser window. */
  outsideFrame: palette.smoke,
  toast: 'rgba(42,42,42,0.85)',
  drawerShade: 'rgba(0,0,0,0.4)',
  dialogShade: 'rgba(50,47,55,0.4)',
  speedDialShade: 'rgba(0,0,0,0.5)',
  cardShadow: 'rgba(0, 0, 0, 0.10)',
} as const;
