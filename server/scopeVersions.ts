/**
 * The version of what each account's cached answers show. A write moves the versions of the
 * accounts whose answers show what it changed, and of no other, so one account's writes cannot
 * empty every other account's cache.
 */
export class ScopeVersions {
  private clock = 0;
  private readonly versions = new Map<number, number>();

  of(seq: number): number {
    return this.versions.get(seq) ?? 0;
  }

  move(seqs: Iterable<number>): void {
    const version = ++this.clock;
    for (const seq of seqs) this.versions.set(seq, version);
  }
}
