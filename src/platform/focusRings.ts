import { colors } from '../theme/colors';

const STYLE_ID = 'focus-rings';

/**
 * The focus ring is for those who move by keyboard: a control reached with Tab shows a dark ring
 * set off from its edge (well over 3:1 on the white the client draws on), a pointer's press shows
 * none, and what only the client focuses (a screen's title, so a screen reader starts there; never
 * a tab stop) shows none either, even at load, where Chromium would otherwise count it as keyboard
 * focus. Text fields keep their own drawn outline.
 */
export function drawFocusRings(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `:focus:not(:focus-visible), [tabindex="-1"]:focus { outline: none; }\n` +
    `:focus-visible:not(input):not(textarea):not([tabindex="-1"]) { outline: 2px solid ${colors.dark}; outline-offset: 2px; }`;
  document.head.appendChild(style);
}
