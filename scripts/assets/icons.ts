import { palette } from './palette';
import { svgDocument } from './svg';

/** Line icons on a 24-unit grid: round caps and joins read well at 14–24 display units. */
function lineIcon(colour: string, body: string, strokeWidth = 2): string {
  return svgDocument(
    24,
    24,
    `<g fill="none" stroke="${colour}" stroke-width="${strokeWidth}" ` +
      `stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

/** A telephone handset filling most of the 24-unit grid, earpiece top left. */
function handset(colour: string): string {
  return (
    `<path d="M4 4.5 A15.5 15.5 0 0 0 19.5 20 L19.5 11.9 A7.4 7.4 0 0 1 16.73 11.36 ` +
    `L15.15 15.26 A11.6 11.6 0 0 1 8.74 8.85 L12.64 7.27 A7.4 7.4 0 0 1 12.1 4.5 Z" ` +
    `fill="${colour}" stroke="${colour}" stroke-width="2" stroke-linejoin="round"/>`
  );
}

/** Line art of a bell on the 24-unit grid; the banners reuse it at their own scale. */
export const bellGlyph =
  '<path d="M18 16.5 V11 A6 6 0 0 0 6 11 V16.5 L4.5 18.5 H19.5 Z"/>' +
  '<path d="M10 21.2 H14"/><path d="M12 3 V5"/>';

export const bell = lineIcon(palette.grey, bellGlyph);

export const drawer = lineIcon(palette.grey, '<path d="M4 6.5 H20 M4 12 H20 M4 17.5 H20"/>', 2.2);

export const chevronRight = lineIcon(palette.secondary, '<path d="M9 5 L16 12 L9 19"/>', 2.4);

export const call = svgDocument(24, 24, handset(palette.grey));

export const documentIcon = lineIcon(
  palette.grey,
  '<path d="M6 3 H14 L19 8 V20 A1 1 0 0 1 18 21 H6 A1 1 0 0 1 5 20 V4 A1 1 0 0 1 6 3 Z"/>' +
    '<path d="M14 3 V8 H19"/><path d="M8.5 12.5 H15.5 M8.5 16.5 H13"/>',
);

export const info = lineIcon(
  palette.grey,
  '<circle cx="12" cy="12" r="9"/><path d="M12 11 V16.5"/>' +
    `<circle cx="12" cy="7.6" r="1.3" fill="${palette.grey}" stroke="none"/>`,
);

export const callButton = svgDocument(
  24,
  24,
  `<circle cx="12" cy="12" r="12" fill="${palette.green}"/>` +
    `<g transform="translate(4.8 4.8) scale(0.6)">${handset(palette.white)}</g>`,
);

export const thermometer = lineIcon(
  palette.grey,
  '<path d="M9.5 13.6 V5 A2.5 2.5 0 0 1 14.5 5 V13.6 A4.5 4.5 0 1 1 9.5 13.6 Z"/>' +
    `<circle cx="12" cy="17.3" r="2" fill="${palette.grey}" stroke="none"/>` +
    '<path d="M12 16 V8.5"/>',
);

export const droplet = svgDocument(
  24,
  24,
  `<path d="M12 2.5 C12 2.5 5 10.4 5 14.8 A7 7 0 0 0 19 14.8 C19 10.4 12 2.5 12 2.5 Z" fill="${palette.grey}"/>` +
    `<path d="M8.6 15 A3.4 3.4 0 0 0 11.6 18.4" fill="none" stroke="${palette.white}" ` +
    'stroke-width="1.7" stroke-linecap="round"/>',
);

/** A domed silo top with its hatch lifted. */
const siloLidGlyph =
  '<path d="M5 21 V11.5 A7 3 0 0 1 19 11.5 V21 Z"/><path d="M5 15.5 H19"/><path d="M9.2 6.2 L15.4 3.6"/>';

export const lid = lineIcon(palette.grey, siloLidGlyph);

export const battery = svgDocument(
  24,
  24,
  `<rect x="2.5" y="6.5" width="17" height="11" rx="2.2" fill="none" stroke="${palette.grey}" stroke-width="2"/>` +
    `<rect x="20.3" y="9.8" width="2.2" height="4.4" rx="0.8" fill="${palette.grey}"/>` +
    `<rect x="5" y="9" width="3.6" height="6" rx="0.7" fill="${palette.grey}"/>` +
    `<rect x="9.7" y="9" width="3.6" height="6" rx="0.7" fill="${palette.grey}"/>`,
);

export const pencil = lineIcon(
  palette.grey,
  '<path d="M4.5 19.5 L5.5 15.5 L15.8 5.2 A2.12 2.12 0 0 1 18.8 8.2 L8.5 18.5 Z"/>' +
    '<path d="M14 7 L17 10"/><path d="M13 20.5 H20"/>',
);

export const trashWhite = lineIcon(
  palette.white,
  '<path d="M4 7 H20"/><path d="M9.5 7 V5 A1 1 0 0 1 10.5 4 H13.5 A1 1 0 0 1 14.5 5 V7"/>' +
    '<path d="M6.2 7 L7 19.5 A1.5 1.5 0 0 0 8.5 21 H15.5 A1.5 1.5 0 0 0 17 19.5 L17.8 7"/>' +
    '<path d="M10 11 V17 M14 11 V17"/>',
);

export const plusWhite = lineIcon(palette.white, '<path d="M12 5 V19 M5 12 H19"/>', 2.6);

/** Chart marker for a reading taken with the lid open: the lid glyph on a red disc. */
export const openLidMarker = svgDocument(
  24,
  24,
  `<circle cx="12" cy="12" r="12" fill="${palette.red}"/>` +
    `<g transform="translate(4.8 5.4) scale(0.6)" fill="none" stroke="${palette.white}" stroke-width="3" ` +
    `stroke-linecap="round" stroke-linejoin="round">${siloLidGlyph}</g>`,
);

/** Placeholder avatar: a person silhouette inside a soft grey disc. */
export const userAvatar = svgDocument(
  100,
  100,
  '<defs><clipPath id="disc"><circle cx="50" cy="50" r="50"/></clipPath></defs>' +
    `<g clip-path="url(#disc)"><rect width="100" height="100" fill="${palette.greyLight}"/>` +
    `<circle cx="50" cy="39" r="17" fill="#A6A2B4"/>` +
    `<path d="M16 96 A34 32 0 0 1 84 96 Z" fill="#A6A2B4"/></g>`,
);

/** A partner company's round emblem: a wheat ear on green inside an amber ring. */
export const partnerEmblem = svgDocument(
  100,
  100,
  `<circle cx="50" cy="50" r="50" fill="${palette.amber}"/>` +
    `<circle cx="50" cy="50" r="43" fill="${palette.green}"/>` +
    `<circle cx="50" cy="50" r="38" fill="none" stroke="${palette.white}" stroke-width="1.5" opacity="0.6"/>` +
    `<g fill="${palette.white}">` +
    [26, 37, 48, 59]
      .map(
        (y) =>
          `<ellipse cx="43.5" cy="${y}" rx="4.2" ry="8" transform="rotate(-32 43.5 ${y})"/>` +
          `<ellipse cx="56.5" cy="${y}" rx="4.2" ry="8" transform="rotate(32 56.5 ${y})"/>`,
      )
      .join('') +
    '<ellipse cx="50" cy="18" rx="3.8" ry="7"/></g>' +
    `<path d="M50 26 V80" stroke="${palette.white}" stroke-width="3" stroke-linecap="round"/>`,
);
