/**
 * One piece of work at a time: while one is under way a further start is dropped, so a second tap
 * during a slow answer can never send a request twice or open a screen twice. Buttons use it
 * through `useInFlight`, modules and classes hold one of their own.
 */
export class InFlight {
  private running = false;

  /** `onBusy` hears each start and end, before the work begins and once it has settled. */
  constructor(private readonly onBusy?: (busy: boolean) => void) {}

  /** Runs `work` unless one is already under way; undefined when it was dropped. */
  run<T>(work: () => Promise<T>): Promise<T> | undefined {
    if (this.running) return undefined;
    this.running = true;
    this.onBusy?.(true);
    const settle = () => {
      this.running = false;
      this.onBusy?.(false);
    };
    try {
      return work().finally(settle);
    } catch (error) {
      settle();
      throw error;
    }
  }
}
