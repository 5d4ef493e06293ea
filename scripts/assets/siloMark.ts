export interface SiloMarkColours {
  shell: string;
  feed: string;
  signal: string;
}

/**
 * The product's silo mark in a 100 × 100 box: a hopper bin on legs whose lower body and
 * hopper hold feed, with a sensor signal beside the roof. Separate shapes with small gaps
 * keep it legible down to favicon size.
 */
export function siloMark({ shell, feed, signal }: SiloMarkColours): string {
  return [
    `<g stroke-linejoin="round">`,
    `<path d="M28 32 L46 16 L64 32 Z" fill="${shell}" stroke="${shell}" stroke-width="6"/>`,
    `<rect x="26" y="38" width="40" height="20" rx="2.5" fill="${shell}"/>`,
    `<path d="M26 62 H66 V77 L52 88 H40 L26 77 Z" fill="${feed}" stroke="${feed}" stroke-width="3"/>`,
    `</g>`,
    `<path d="M29.5 80 L26 97 M62.5 80 L66 97" stroke="${shell}" stroke-width="5" stroke-linecap="round"/>`,
    `<g fill="none" stroke="${signal}" stroke-width="4.5" stroke-linecap="round">`,
    `<path d="M66 12 A10 10 0 0 1 76 22"/>`,
    `<path d="M67 3 A19 19 0 0 1 85 21"/>`,
    `</g>`,
  ].join('');
}
