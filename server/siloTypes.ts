/** Feed-bin models a device can be mounted on: the type number each silo carries, its maker and its size. */
export interface SiloType {
  value: number;
  maker: string;
  /** capacity in tonnes, written as the makers label their bins */
  size: string;
}

export const siloTypes: readonly SiloType[] = [
  { value: 1, maker: '한국강화프라스틱', size: '3.5' },
  { value: 2, maker: '한국강화프라스틱', size: '6' },
  { value: 3, maker: '한국강화프라스틱', size: '7' },
  { value: 4, maker: '한국강화프라스틱', size: '10' },
  { value: 5, maker: '동양FRP', size: '7' },
  { value: 6, maker: '동양FRP', size: '10' },
  { value: 7, maker: '동양FRP', size: '3' },
  { value: 8, maker: '동양FRP', size: '16.5' },
  { value: 13, maker: '동양사이로', size: '7' },
  { value: 14, maker: '동양사이로', size: '10' },
];

const byValue = new Map(siloTypes.map((t) => [t.value, t]));

export function isSiloType(value: number): boolean {
  return byValue.has(value);
}

/** Capacity in tonnes; 0 for a type number no maker uses. */
export function capacityOf(value: number): number {
  const type = byValue.get(value);
  return type ? Number(type.size) : 0;
}

export interface MakerEntry {
  company: string;
  size: { size: string; value: number }[];
}

/** The bin models grouped by maker, makers and sizes in table order. */
export function makerCatalogue(): MakerEntry[] {
  const makers = new Map<string, MakerEntry>();
  for (const t of siloTypes) {
    const entry = makers.get(t.maker) ?? { company: t.maker, size: [] };
    entry.size.push({ size: t.size, value: t.value });
    makers.set(t.maker, entry);
  }
  return [...makers.values()];
}
