import type { SiloRecord } from '../data/records';

// Device serial number → silo seq, for every silo the dashboards have drawn since the last set-up.
// The notification log looks entries up here to open their silo; nothing draws it, so it is no store.
let serials = new Map<string, string>();

export const serialListMap = {
  reset(): void {
    serials = new Map();
  },
  record(silo: SiloRecord): void {
    if (silo.silo_sn) serials.set(silo.silo_sn, String(silo.seq));
  },
  get: (serial: string): string | undefined => serials.get(serial),
};
