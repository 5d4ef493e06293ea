import { bellGlyph } from './icons';
import { palette } from './palette';
import { qrPath } from './qrPattern';
import { svgDocument, svgText } from './svg';

/**
 * Dashboard carousel banners: 310 × 350 units, the proportions of one carousel page, which
 * stretches its picture to fill. The headline sits at the top, the farm scene below it.
 */
const width = 310;
const height = 350;
const ground = 318;
/** Side margin of the headline, well clear of the page's rounded corners. */
const margin = 26;

interface Theme {
  sky: string;
  skyTop: string;
  hillFar: string;
  hillNear: string;
}

const shade = '#E2E0E9';
const inkSoft = '#6E6A7C';

function backdrop({ sky, skyTop, hillFar, hillNear }: Theme): string {
  const x = (share: number) => width * share;
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${sky}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<circle cx="${x(0.16)}" cy="168" r="19" fill="${palette.white}" opacity="0.7"/>` +
    `<path d="M0 ${ground - 14} C${x(0.2)} ${ground - 44} ${x(0.42)} ${ground - 8} ${x(0.62)} ${ground - 30} ` +
    `S${x(0.9)} ${ground - 50} ${width} ${ground - 30} V${height} H0 Z" fill="${hillFar}"/>` +
    `<path d="M0 ${ground} C${x(0.25)} ${ground - 14} ${x(0.55)} ${ground + 6} ${width} ${ground - 12} V${height} H0 Z" fill="${hillNear}"/>`
  );
}

function headline(tag: string, title: string, subtitle: string): string {
  const tagWidth = 16 + tag.length * 10;
  return (
    `<rect x="${margin}" y="34" width="${tagWidth}" height="21" rx="10.5" fill="${palette.green}"/>` +
    svgText(margin + tagWidth / 2, 48.6, tag, { size: 10.5, weight: 700, colour: palette.white, anchor: 'middle' }) +
    svgText(margin - 1, 94, title, { size: 26, weight: 800, colour: palette.text }) +
    svgText(margin, 119, subtitle, { size: 12.5, weight: 400, colour: inkSoft })
  );
}

/** A hopper silo standing on the ground line; `level` (0–1) shows on its front gauge. */
function silo(cx: number, bodyWidth: number, bodyHeight: number, level: number, levelColour: string): string {
  const half = bodyWidth / 2;
  const legs = bodyWidth * 0.32;
  const hopper = bodyWidth * 0.38;
  const bodyBottom = ground - legs - hopper;
  const bodyTop = bodyBottom - bodyHeight;
  const roofTop = bodyTop - bodyWidth * 0.36;
  const gaugeWidth = bodyWidth * 0.2;
  const gaugeTop = bodyTop + bodyWidth * 0.16;
  const gaugeHeight = bodyHeight - bodyWidth * 0.32;
  const fill = gaugeHeight * level;
  const bands = [0.33, 0.66]
    .map((t) => `<path d="M${cx - half} ${bodyTop + bodyHeight * t} H${cx + half}" stroke="${shade}" stroke-width="1.4"/>`)
    .join('');
  return (
    `<path d="M${cx - half + 3} ${bodyBottom} L${cx - half - 1.5} ${ground} M${cx + half - 3} ${bodyBottom} L${cx + half + 1.5} ${ground}" ` +
    `stroke="${palette.grey}" stroke-width="${bodyWidth * 0.07}" stroke-linecap="round"/>` +
    `<path d="M${cx - half} ${bodyBottom} H${cx + half} L${cx + bodyWidth * 0.12} ${bodyBottom + hopper} H${cx - bodyWidth * 0.12} Z" fill="#CFCBDA"/>` +
    `<rect x="${cx - half}" y="${bodyTop}" width="${bodyWidth}" height="${bodyHeight}" fill="${palette.white}"/>` +
    `<rect x="${cx + half - bodyWidth * 0.26}" y="${bodyTop}" width="${bodyWidth * 0.26}" height="${bodyHeight}" fill="${shade}" opacity="0.8"/>` +
    bands +
    `<path d="M${cx - half - 4} ${bodyTop} L${cx} ${roofTop} L${cx + half + 4} ${bodyTop} Z" fill="${palette.grey}" stroke="${palette.grey}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="${cx - gaugeWidth / 2 - half * 0.2}" y="${gaugeTop}" width="${gaugeWidth}" height="${gaugeHeight}" rx="${gaugeWidth / 2}" fill="${palette.greyLight}"/>` +
    `<rect x="${cx - gaugeWidth / 2 - half * 0.2}" y="${gaugeTop + gaugeHeight - fill}" width="${gaugeWidth}" height="${fill}" rx="${gaugeWidth / 2}" fill="${levelColour}"/>`
  );
}

function barn(x: number, scale: number): string {
  return (
    `<g transform="translate(${x} ${ground}) scale(${scale})">` +
    `<path d="M-22 0 V-26 L0 -42 L22 -26 V0 Z" fill="${palette.red}"/>` +
    `<path d="M-25 -24 L0 -44 L25 -24" fill="none" stroke="#8F4444" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="-9" y="-20" width="18" height="20" fill="${palette.white}"/>` +
    `<path d="M-9 -20 L9 0 M9 -20 L-9 0" stroke="${palette.red}" stroke-width="2"/>` +
    `<rect x="-5" y="-36" width="10" height="8" fill="${palette.white}"/>` +
    `</g>`
  );
}

function tree(x: number, radius: number): string {
  const trunk = radius * 0.3;
  return (
    `<rect x="${x - trunk / 2}" y="${ground - radius * 1.2}" width="${trunk}" height="${radius * 1.2 + 2}" fill="#8C7A5B"/>` +
    `<circle cx="${x}" cy="${ground - radius * 1.7}" r="${radius}" fill="${palette.greenDark}"/>` +
    `<circle cx="${x - radius * 0.3}" cy="${ground - radius * 1.95}" r="${radius * 0.45}" fill="${palette.green}"/>`
  );
}

function fence(fromX: number, toX: number): string {
  const posts: string[] = [];
  let last = fromX;
  for (let x = fromX; x <= toX; x += 12) {
    posts.push(`M${x} ${ground + 3} V${ground - 15}`);
    last = x;
  }
  return (
    `<path d="${posts.join(' ')} M${fromX} ${ground - 11} H${last} M${fromX} ${ground - 4} H${last}" ` +
    `stroke="${palette.white}" stroke-width="2.6" stroke-linecap="round" opacity="0.9"/>`
  );
}

/** A floating white card with a soft drop shadow. */
function card(x: number, y: number, w: number, h: number, content: string): string {
  return (
    `<rect x="${x + 1.5}" y="${y + 4}" width="${w}" height="${h}" rx="12" fill="${palette.grey}" opacity="0.12"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="${palette.white}"/>` +
    content
  );
}

function bell(cx: number, cy: number, size: number, colour: string): string {
  return (
    `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${size / 24})" fill="none" stroke="${colour}" ` +
    `stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${bellGlyph}</g>`
  );
}

function stockGauge(cx: number, cy: number, percent: number): string {
  const radius = 19;
  const circumference = 2 * Math.PI * radius;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="none" stroke="${palette.greyLight}" stroke-width="6"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="none" stroke="${palette.green}" stroke-width="6" stroke-linecap="round" ` +
    `stroke-dasharray="${(circumference * percent) / 100} ${circumference}" transform="rotate(-90 ${cx} ${cy})"/>` +
    svgText(cx, cy + 4, `${percent}%`, { size: 11, weight: 800, colour: palette.text, anchor: 'middle' })
  );
}

const stockAtAGlance = svgDocument(
  width,
  height,
  backdrop({ skyTop: '#F6FAF2', sky: '#E3F0DA', hillFar: '#C9E0BA', hillNear: '#A9CD95' }) +
    tree(32, 14) +
    silo(88, 48, 80, 0.8, palette.green) +
    silo(152, 54, 100, 0.5, palette.amber) +
    silo(216, 48, 58, 0.22, palette.red) +
    fence(246, 294) +
    card(
      204,
      140,
      82,
      60,
      stockGauge(230, 170, 72) +
        svgText(266, 166, '1번', { size: 10.5, weight: 700, colour: palette.text, anchor: 'middle' }) +
        svgText(266, 180, '사일로', { size: 9, weight: 400, colour: inkSoft, anchor: 'middle' }),
    ) +
    headline('실시간 모니터링', '사료 재고를 한눈에', '사일로마다 남은 사료를 바로 확인하세요'),
);

const runOutReminder = svgDocument(
  width,
  height,
  backdrop({ skyTop: '#FFF9EF', sky: '#FCEBCF', hillFar: '#D8E6C4', hillNear: '#B5D29F' }) +
    barn(52, 1.35) +
    silo(128, 54, 96, 0.18, palette.red) +
    silo(200, 44, 70, 0.55, palette.amber) +
    tree(266, 15) +
    card(
      162,
      142,
      128,
      52,
      `<circle cx="183" cy="168" r="14" fill="${palette.amber}"/>` +
        bell(183, 168, 17, palette.white) +
        svgText(204, 164, '소진 예정 D-3', { size: 11, weight: 700, colour: palette.text }) +
        svgText(204, 179, '2번 사일로 · 1.2톤', { size: 9, weight: 400, colour: inkSoft }),
    ) +
    `<path d="M176 193 L161 207 L190 193 Z" fill="${palette.white}"/>` +
    headline('스마트 알림', '소진일 미리 알림', '사료가 떨어지기 전에 먼저 알려드려요'),
);

/** A phone showing the QR scanner, drawn 44 × 80 and scaled; (x, y) is its top-left corner. */
function phoneScanning(x: number, y: number, scale: number): string {
  const w = 44;
  const h = 80;
  const frame = 26;
  const fx = (w - frame) / 2;
  const fy = 18;
  const corner = 6;
  const corners = [
    `M${fx} ${fy + corner} V${fy} H${fx + corner}`,
    `M${fx + frame - corner} ${fy} H${fx + frame} V${fy + corner}`,
    `M${fx} ${fy + frame - corner} V${fy + frame} H${fx + corner}`,
    `M${fx + frame - corner} ${fy + frame} H${fx + frame} V${fy + frame - corner}`,
  ].join(' ');
  return (
    `<g transform="translate(${x} ${y}) scale(${scale}) rotate(-8 ${w / 2} ${h / 2})">` +
    `<rect x="1" y="3" width="${w}" height="${h}" rx="8" fill="${palette.grey}" opacity="0.15"/>` +
    `<rect width="${w}" height="${h}" rx="8" fill="#3A3748"/>` +
    `<rect x="3" y="7" width="${w - 6}" height="${h - 14}" rx="3" fill="${palette.white}"/>` +
    `<path d="${qrPath(fx + 4, fy + 4, frame - 8)}" fill="${palette.grey}"/>` +
    `<path d="${corners}" fill="none" stroke="${palette.green}" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M${fx - 2} ${fy + frame * 0.55} H${fx + frame + 2}" stroke="${palette.green}" stroke-width="1.4" opacity="0.85"/>` +
    `<rect x="9" y="52" width="${w - 18}" height="9" rx="4.5" fill="${palette.green}"/>` +
    svgText(w / 2, 58.8, '등록', { size: 5.5, weight: 700, colour: palette.white, anchor: 'middle' }) +
    `</g>`
  );
}

/** The sensor's QR label, drawn 18 × 22 and scaled; (x, y) is its top-left corner. */
function sensorBox(x: number, y: number, scale: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<rect width="18" height="22" rx="2.5" fill="${palette.grey}"/>` +
    `<rect x="3" y="4" width="12" height="12" rx="1" fill="${palette.white}"/>` +
    `<path d="${qrPath(4, 5, 10)}" fill="${palette.text}"/>` +
    `</g>`
  );
}

const qrRegistration = svgDocument(
  width,
  height,
  backdrop({ skyTop: '#F7F6FB', sky: '#E6E4F0', hillFar: '#CFE2C2', hillNear: '#ADCF98' }) +
    tree(30, 13) +
    silo(104, 62, 104, 0.7, palette.green) +
    sensorBox(84, 184, 1.55) +
    `<path d="M122 204 Q150 186 180 200" fill="none" stroke="${palette.green}" stroke-width="2.2" stroke-dasharray="4 4" stroke-linecap="round"/>` +
    phoneScanning(184, 150, 1.6) +
    fence(254, 290) +
    headline('간편 등록', 'QR로 간편 등록', '디바이스의 QR 코드만 찍으면 끝'),
);

export const banners = [stockAtAGlance, runOutReminder, qrRegistration];
