import { characterCount } from '../data/textLimits';
import { isBlank } from '../data/textRules';
import type { TextKey } from '../i18n/Languages';

/** The parts of a device serial that the form edits, as in SN-FM4-123-123456789. */
export interface SerialParts {
  version: string;
  serial1: string;
  serial2: string;
}

export type SerialPart = keyof SerialParts;

// Where each part sits in a scanned device code, and what it may hold.
const partRules: Record<SerialPart, { from: number; length: number; allowed: RegExp }> = {
  version: { from: 5, length: 1, allowed: /[0-9A-Za-z]/ },
  serial1: { from: 7, length: 3, allowed: /[0-9]/ },
  serial2: { from: 11, length: 9, allowed: /[0-9]/ },
};

export const partLength = (part: SerialPart) => partRules[part].length;

/**
 * What may be typed into a part: its own characters only, no longer than the part. The version letter
 * is kept in upper case, so one device never reads as two serials.
 */
export function limitPart(part: SerialPart, text: string): string {
  const { allowed, length } = partRules[part];
  return [...text]
    .filter((c) => allowed.test(c))
    .join('')
    .slice(0, length)
    .toUpperCase();
}

const FOOD_NAME_LENGTH = 10;

/** The feed name as typed, cut at its length in characters, however many UTF-16 units each takes. */
export function limitFoodName(text: string): string {
  if (characterCount(text) <= FOOD_NAME_LENGTH) return text;
  return Array.from(text.normalize('NFC')).slice(0, FOOD_NAME_LENGTH).join('');
}

/**
 * The parts read from a scanned code at their fixed positions. A part whose characters are not of
 * its kind stays empty, and a code cut short gives what it has, so the checks can say what is missing.
 */
export function prefill(scannedCode: string | undefined): SerialParts {
  const read = (part: SerialPart) => {
    if (scannedCode === undefined) return '';
    const { from, length } = partRules[part];
    const text = scannedCode.slice(from, from + length);
    const kept = limitPart(part, text);
    return kept.length === text.length ? kept : '';
  };
  return { version: read('version'), serial1: read('serial1'), serial2: read('serial2') };
}

export const buildSerial = ({ version, serial1, serial2 }: SerialParts) => `SN-FM${version}-${serial1}-${serial2}`;

export type FocusTarget = SerialPart | 'siloName' | 'foodName';

export interface SiloForm extends SerialParts {
  siloName: string;
  foodName: string;
  /** The choices; undefined while nothing has been chosen. */
  category?: string;
  maker?: string;
  size?: string;
}

interface Problem {
  message: TextKey;
  focus?: FocusTarget;
}

// In the order they are asked: the first that fails is the one reported.
const checks: readonly [(form: SiloForm) => boolean, Problem][] = [
  [(f) => f.version.length === 0, { message: '버전을 입력하세요.', focus: 'version' }],
  [(f) => f.serial1.length !== 3, { message: '시리얼 번호를 확인하세요.', focus: 'serial1' }],
  [(f) => f.serial2.length !== 9, { message: '시리얼 번호를 확인하세요.', focus: 'serial2' }],
  // A name of spaces or invisible characters alone would draw a card and a removal row with no name on them.
  [(f) => isBlank(f.siloName), { message: '사일로 이름을 입력하세요.', focus: 'siloName' }],
  [(f) => f.category === undefined, { message: '사료 종류를 선택하세요.', focus: 'siloName' }],
  [(f) => isBlank(f.foodName), { message: '사료명을을 입력하세요.', focus: 'foodName' }],
  [(f) => f.maker === undefined, { message: '제조 회사를 선택하세요.' }],
  [(f) => f.size === undefined, { message: '사일로크기를 선택하세요.' }],
];

/** The first problem of the form, or undefined when it may be sent. */
export function firstProblem(form: SiloForm): Problem | undefined {
  return checks.find(([fails]) => fails(form))?.[1];
}
