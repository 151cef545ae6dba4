/** The errand orders a test seeded, in the order they were made. */
export class ErrandBook {
  private errands: (Record<string, unknown> & { member: string })[] = [];

  add(errand: Record<string, unknown> & { member: string }): void {
    this.errands.push(errand);
  }

  ofMember(memberId: string): readonly Record<string, unknown>[] {
    return this.errands.filter((errand) => errand.member === memberId);
  }

  clear(): void {
    this.errands = [];
  }
}
