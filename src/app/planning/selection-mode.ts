/** What the planner does with the current selection. */
export enum SelectionMode {
  /** Plan a new package, or merge into the same task's package of that day. */
  plan = 0,
  /** Move an existing package to another day or employee. */
  move = 1,
  /** Copy an existing package: the save carries no package id and no row version. */
  copy = 2,
  /** Edit an existing package in place. */
  edit = 3,
}
