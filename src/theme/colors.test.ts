import { colors } from './colors';

/** WCAG contrast of two colours written `#RRGGBB`. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('colours read on what they are drawn on', () => {
  it.each`
    role           | on            | least
    ${'green'}     | ${'white'}    | ${4.5}
    ${'white'}     | ${'green'}    | ${4.5}
    ${'red'}       | ${'white'}    | ${4.5}
    ${'normal'}    | ${'white'}    | ${4.5}
    ${'dark'}      | ${'white'}    | ${4.5}
    ${'secondary'} | ${'white'}    | ${4.5}
    ${'secondary'} | ${'readCard'} | ${4.5}
    ${'hint'}      | ${'white'}    | ${4.5}
    ${'grey'}      | ${'white'}    | ${4.5}
    ${'blue'}      | ${'white'}    | ${4.5}
    ${'darkGrey'}  | ${'white'}    | ${4.5}
    ${'outline'}   | ${'white'}    | ${3}
  `(
    '$role on $on reads at $least:1 or more',
    ({ role, on, least }: { role: keyof typeof colors; on: keyof typeof colors; least: number }) => {
      expect(contrast(colors[role], colors[on])).toBeGreaterThanOrEqual(least);
    },
  );
});
