/** Employees whose work packages one section request loads together. */
export const ROW_PAGE_SIZE = 50;

/**
 * The row pages of an ordered employee list, with an id-to-position map so that finding the page
 * of a cell does not search the list.
 */
export class RowPages {
  private readonly positions = new Map<string, number>();

  constructor(private readonly employees: readonly string[]) {
    employees.forEach((id, position) => {
      if (!this.positions.has(id)) {
        this.positions.set(id, position);
      }
    });
  }

  /** The page of the employee, or undefined when it is not listed. */
  pageOf(employeeId: string): number | undefined {
    const position = this.positions.get(employeeId);
    return position === undefined ? undefined : Math.floor(position / ROW_PAGE_SIZE);
  }

  idsOf(page: number): string[] {
    return this.employees.slice(page * ROW_PAGE_SIZE, (page + 1) * ROW_PAGE_SIZE);
  }
}
