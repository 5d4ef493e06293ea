// Text sizes on the 360 × 760 canvas, passed through `sp` like every other text size. A screen names the
// role its words play; a few steps keep the same role the same size on every screen, and a new size
// means a new role, not a number fitted to one drawing.
export const textSize = {
  /** The smallest print: a gauge's caption, a date on an alert, a grid card's readings. */
  caption: 11,
  /** Lines beneath a heading on a card or in a list: readings, dates, a menu's fine print. */
  footnote: 12,
  /** Explanations, notices, memos and documents, a step below what is read first. */
  note: 13,
  /** Labels, typed text, menu entries, chart numbers: the default. */
  body: 14,
  /** A row's or box's own heading, a reading's value, a button's words. */
  subtitle: 15,
  /** A screen's, dialog's or side menu's title. */
  title: 17,
  /** A figure that is read first on a card: its stock level, an account's name. */
  headline: 20,
  /** The one large word or figure of a screen: the login's title, the detail's stock ring. */
  display: 22,
} as const;

export type TextStep = keyof typeof textSize;

// Line heights of the steps whose text sets its own, so that lines of one step are spaced alike on
// every screen. A caption and a headline sit tight under and in a gauge; running text gets room.
export const lineHeight = { caption: 14, note: 19, title: 25, headline: 24 } as const satisfies Partial<Record<TextStep, number>>;
