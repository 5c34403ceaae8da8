/**
 * Which day group lists each work package, so that moving or dropping packages touches only the
 * groups concerned instead of searching every loaded day. A package is listed in one group at most.
 */
export class DayGroupIndex {
  private readonly groupOf = new Map<string, string>();

  get(workPackageId: string): string | undefined {
    return this.groupOf.get(workPackageId);
  }

  set(workPackageId: string, groupId: string): void {
    this.groupOf.set(workPackageId, groupId);
  }

  delete(workPackageId: string): void {
    this.groupOf.delete(workPackageId);
  }

  clear(): void {
    this.groupOf.clear();
  }
}
