import { create } from 'zustand';

/** One bin size a maker sells; `value` is the silo type code registered for it. */
interface SizeOption {
  size: string | number;
  value: string | number;
}

export interface MakerEntry {
  company: string;
  size: SizeOption[];
}

/** The last maker list the server answered, in its order; the add form builds its menus from it. */
export const useMakerCatalogue = create<{ makers: MakerEntry[] }>(() => ({ makers: [] }));

export const makerCatalogue = {
  get: (): MakerEntry[] => useMakerCatalogue.getState().makers,
  set: (makers: MakerEntry[]) => useMakerCatalogue.setState({ makers }),
};

const isLabel = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

function decodeSize(value: unknown): SizeOption | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { size, value: code } = value as Record<string, unknown>;
  return isLabel(size) && isLabel(code) ? { size, value: code } : undefined;
}

/**
 * The makers of an answer, in its order. Entries the menus could not show are left out, so that
 * an odd answer (or a refusal's error object, which gives no makers) never reaches a menu.
 */
export function decodeMakers(body: unknown): MakerEntry[] {
  if (!Array.isArray(body)) return [];
  const makers: MakerEntry[] = [];
  for (const entry of body) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { company, size } = entry as Record<string, unknown>;
    if (typeof company !== 'string' || !Array.isArray(size)) continue;
    makers.push({ company, size: size.map(decodeSize).filter((s): s is SizeOption => s !== undefined) });
  }
  return makers;
}

export interface BinModel {
  makerName: string;
  siloSize: string;
}

// The bin models a device is mounted on, by silo type number; the server's maker list uses the same codes.
const binModels: ReadonlyMap<number, BinModel> = new Map([
  [1, { makerName: '한국강화프라스틱', siloSize: '3.5' }],
  [2, { makerName: '한국강화프라스틱', siloSize: '6' }],
  [3, { makerName: '한국강화프라스틱', siloSize: '7' }],
  [4, { makerName: '한국강화프라스틱', siloSize: '10' }],
  [5, { makerName: '동양FRP', siloSize: '7' }],
  [6, { makerName: '동양FRP', siloSize: '10' }],
  [7, { makerName: '동양FRP', siloSize: '3' }],
  [8, { makerName: '동양FRP', siloSize: '16.5' }],
  [13, { makerName: '동양사이로', siloSize: '7' }],
  [14, { makerName: '동양사이로', siloSize: '10' }],
]);

const UNKNOWN_MODEL: BinModel = { makerName: '', siloSize: '0' };

/** The maker and size of a silo type; a number no maker uses gives an empty maker and size "0". */
export function transType(type: number): BinModel {
  return binModels.get(type) ?? UNKNOWN_MODEL;
}

/** The bin line of the detail card, e.g. "동양FRP 10t"; an unknown model reads " 0t". */
export const binLine = ({ makerName, siloSize }: BinModel) => `${makerName} ${siloSize}t`;
