import { palette } from './palette';
import { qrPath } from './qrPattern';
import { bellGlyph } from './icons';
import { svgDocument, svgText } from './svg';

/** Dashboard carousel banners: 374 × 175 units, the carousel's own proportions. */
const width = 374;
const height = 175;
const ground = 150;

interface Theme {
  sky: string;
  skyTop: string;
  hillFar: string;
  hillNear: string;
}

const shade = '#E2E0E9';
const inkSoft = '#6E6A7C';

function backdrop({ sky, skyTop, hillFar, hillNear }: Theme): string {
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${sky}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<circle cx="232" cy="30" r="14" fill="${palette.white}" opacity="0.7"/>` +
    `<path d="M0 ${ground - 8} C70 ${ground - 30} 150 ${ground - 4} 230 ${ground - 22} S340 ${ground - 36} ${width} ${ground - 20} V${height} H0 Z" fill="${hillFar}"/>` +
    `<path d="M0 ${ground} C90 ${ground - 10} 200 ${ground + 4} ${width} ${ground - 8} V${height} H0 Z" fill="${hillNear}"/>`
  );
}

function headline(tag: string, title: string, subtitle: string): string {
  const tagWidth = 12 + tag.length * 8.6;
  return (
    `<rect x="22" y="30" width="${tagWidth}" height="17" rx="8.5" fill="${palette.green}"/>` +
    svgText(22 + tagWidth / 2, 42, tag, { size: 9, weight: 700, colour: palette.white, anchor: 'middle' }) +
    svgText(21, 78, title, { size: 22, weight: 800, colour: palette.text }) +
    svgText(22, 99, subtitle, { size: 11, weight: 400, colour: inkSoft })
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
  const gaugeTop = bodyTop + 6;
  const gaugeHeight = bodyHeight - 12;
  const fill = gaugeHeight * level;
  const bands = [0.33, 0.66]
    .map((t) => `<path d="M${cx - half} ${bodyTop + bodyHeight * t} H${cx + half}" stroke="${shade}" stroke-width="1"/>`)
    .join('');
  return (
    `<path d="M${cx - half + 2} ${bodyBottom} L${cx - half - 1} ${ground} M${cx + half - 2} ${bodyBottom} L${cx + half + 1} ${ground}" ` +
    `stroke="${palette.grey}" stroke-width="2.4" stroke-linecap="round"/>` +
    `<path d="M${cx - half} ${bodyBottom} H${cx + half} L${cx + bodyWidth * 0.12} ${bodyBottom + hopper} H${cx - bodyWidth * 0.12} Z" fill="#CFCBDA"/>` +
    `<rect x="${cx - half}" y="${bodyTop}" width="${bodyWidth}" height="${bodyHeight}" fill="${palette.white}"/>` +
    `<rect x="${cx + half - bodyWidth * 0.26}" y="${bodyTop}" width="${bodyWidth * 0.26}" height="${bodyHeight}" fill="${shade}" opacity="0.8"/>` +
    bands +
    `<path d="M${cx - half - 3} ${bodyTop} L${cx} ${roofTop} L${cx + half + 3} ${bodyTop} Z" fill="${palette.grey}" stroke="${palette.grey}" stroke-width="2" stroke-linejoin="round"/>` +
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
  return (
    `<rect x="${x - 1.5}" y="${ground - radius * 1.2}" width="3" height="${radius * 1.2}" fill="#8C7A5B"/>` +
    `<circle cx="${x}" cy="${ground - radius * 1.7}" r="${radius}" fill="${palette.greenDark}"/>` +
    `<circle cx="${x - radius * 0.3}" cy="${ground - radius * 1.95}" r="${radius * 0.45}" fill="${palette.green}"/>`
  );
}

function fence(fromX: number, toX: number): string {
  const posts: string[] = [];
  for (let x = fromX; x <= toX; x += 9) posts.push(`M${x} ${ground + 2} V${ground - 11}`);
  return (
    `<path d="${posts.join(' ')} M${fromX} ${ground - 8} H${toX} M${fromX} ${ground - 3} H${toX}" ` +
    `stroke="${palette.white}" stroke-width="2" stroke-linecap="round" opacity="0.9"/>`
  );
}

/** A floating white card with a soft drop shadow. */
function card(x: number, y: number, w: number, h: number, content: string): string {
  return (
    `<rect x="${x + 1}" y="${y + 3}" width="${w}" height="${h}" rx="9" fill="${palette.grey}" opacity="0.12"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="9" fill="${palette.white}"/>` +
    content
  );
}

function bell(cx: number, cy: number, colour: string): string {
  return (
    `<g transform="translate(${cx - 6} ${cy - 6}) scale(0.5)" fill="none" stroke="${colour}" ` +
    `stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${bellGlyph}</g>`
  );
}

function stockGauge(cx: number, cy: number, percent: number): string {
  const radius = 15;
  const circumference = 2 * Math.PI * radius;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="none" stroke="${palette.greyLight}" stroke-width="5"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="none" stroke="${palette.green}" stroke-width="5" stroke-linecap="round" ` +
    `stroke-dasharray="${(circumference * percent) / 100} ${circumference}" transform="rotate(-90 ${cx} ${cy})"/>` +
    svgText(cx, cy + 3, `${percent}%`, { size: 8.5, weight: 800, colour: palette.text, anchor: 'middle' })
  );
}

const stockAtAGlance = svgDocument(
  width,
  height,
  backdrop({ skyTop: '#F6FAF2', sky: '#E3F0DA', hillFar: '#C9E0BA', hillNear: '#A9CD95' }) +
    tree(206, 9) +
    silo(238, 30, 50, 0.8, palette.green) +
    silo(276, 34, 62, 0.5, palette.amber) +
    silo(316, 30, 36, 0.22, palette.red) +
    fence(330, 366) +
    card(
      294,
      16,
      64,
      50,
      stockGauge(314, 41, 72) +
        svgText(342, 38, '1번', { size: 8, weight: 700, colour: palette.text, anchor: 'middle' }) +
        svgText(342, 49, '사일로', { size: 7, weight: 400, colour: inkSoft, anchor: 'middle' }),
    ) +
    headline('실시간 모니터링', '사료 재고를 한눈에', '사일로마다 남은 사료를 바로 확인하세요'),
);

const runOutReminder = svgDocument(
  width,
  height,
  backdrop({ skyTop: '#FFF9EF', sky: '#FCEBCF', hillFar: '#D8E6C4', hillNear: '#B5D29F' }) +
    barn(214, 0.9) +
    silo(262, 34, 60, 0.18, palette.red) +
    silo(300, 28, 44, 0.55, palette.amber) +
    tree(336, 10) +
    card(
      262,
      24,
      98,
      40,
      `<circle cx="280" cy="44" r="11" fill="${palette.amber}"/>` +
        bell(280, 44, palette.white) +
        svgText(296, 41, '소진 예정 D-3', { size: 8.5, weight: 700, colour: palette.text }) +
        svgText(296, 53, '2번 사일로 · 1.2톤', { size: 7, weight: 400, colour: inkSoft }),
    ) +
    `<path d="M276 64 L270 74 L286 64 Z" fill="${palette.white}"/>` +
    headline('스마트 알림', '소진일 미리 알림', '사료가 떨어지기 전에 먼저 알려드려요'),
);

function phoneScanning(x: number, y: number): string {
  const w = 44;
  const h = 80;
  const frame = 26;
  const fx = x + (w - frame) / 2;
  const fy = y + 18;
  const corner = 6;
  const corners = [
    `M${fx} ${fy + corner} V${fy} H${fx + corner}`,
    `M${fx + frame - corner} ${fy} H${fx + frame} V${fy + corner}`,
    `M${fx} ${fy + frame - corner} V${fy + frame} H${fx + corner}`,
    `M${fx + frame - corner} ${fy + frame} H${fx + frame} V${fy + frame - corner}`,
  ].join(' ');
  return (
    `<g transform="rotate(-8 ${x + w / 2} ${y + h / 2})">` +
    `<rect x="${x + 1}" y="${y + 3}" width="${w}" height="${h}" rx="8" fill="${palette.grey}" opacity="0.15"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="#3A3748"/>` +
    `<rect x="${x + 3}" y="${y + 7}" width="${w - 6}" height="${h - 14}" rx="3" fill="${palette.white}"/>` +
    `<path d="${qrPath(fx + 4, fy + 4, frame - 8)}" fill="${palette.grey}"/>` +
    `<path d="${corners}" fill="none" stroke="${palette.green}" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M${fx - 2} ${fy + frame * 0.55} H${fx + frame + 2}" stroke="${palette.green}" stroke-width="1.4" opacity="0.85"/>` +
    `<rect x="${x + 9}" y="${y + 52}" width="${w - 18}" height="9" rx="4.5" fill="${palette.green}"/>` +
    svgText(x + w / 2, y + 58.8, '등록', { size: 5.5, weight: 700, colour: palette.white, anchor: 'middle' }) +
    `</g>`
  );
}

function sensorBox(x: number, y: number): string {
  return (
    `<rect x="${x}" y="${y}" width="18" height="22" rx="2.5" fill="${palette.grey}"/>` +
    `<rect x="${x + 3}" y="${y + 4}" width="12" height="12" rx="1" fill="${palette.white}"/>` +
    `<path d="${qrPath(x + 4, y + 5, 10)}" fill="${palette.text}"/>`
  );
}

const qrRegistration = svgDocument(
  width,
  height,
  backdrop({ skyTop: '#F7F6FB', sky: '#E6E4F0', hillFar: '#CFE2C2', hillNear: '#ADCF98' }) +
    tree(206, 8) +
    silo(244, 38, 64, 0.7, palette.green) +
    sensorBox(235, 66) +
    `<path d="M258 76 Q276 66 294 74" fill="none" stroke="${palette.green}" stroke-width="1.6" stroke-dasharray="3 3" stroke-linecap="round"/>` +
    phoneScanning(296, 40) +
    fence(344, 368) +
    headline('간편 등록', 'QR로 간편 등록', '디바이스의 QR 코드만 찍으면 끝'),
);

export const banners = [stockAtAGlance, runOutReminder, qrRegistration];
