/** Wraps drawing markup in a standalone SVG document with the given view box. */
export function svgDocument(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

export interface TextStyle {
  size: number;
  /** Only these faces of the bundled font are loaded by the renderer. */
  weight: 400 | 700 | 800;
  colour: string;
  anchor?: 'start' | 'middle' | 'end';
  letterSpacing?: number;
}

const xmlEntities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/** A line of text in the generic sans-serif family, which the renderer maps to Noto Sans KR. */
export function svgText(x: number, y: number, value: string, style: TextStyle): string {
  const { size, weight, colour, anchor = 'start', letterSpacing = 0 } = style;
  const escaped = value.replace(/[&<>]/g, (character) => xmlEntities[character]);
  return (
    `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" ` +
    `fill="${colour}" text-anchor="${anchor}" letter-spacing="${letterSpacing}">${escaped}</text>`
  );
}
