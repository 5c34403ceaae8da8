/** The sort value a field stands for: its number, or none when it is empty or 0. */
export function gridSortValueOf(
  fieldValue: number | string | null | undefined,
): number | undefined {
  if (fieldValue === null || fieldValue === undefined || fieldValue === '') {
    return undefined;
  }
  const value = Number(fieldValue);
  return Number.isFinite(value) && value !== 0 ? value : undefined;
}

/** Whether saving the value would change the employee's place; 0 and none both mean "no place". */
export function gridSortChanged(
  gridSort: number | null | undefined,
  value: number | undefined,
): boolean {
  return (gridSort || undefined) !== value;
}
