/** Employee management actions on the planning grid and in the employee detail. */
export const MANAGE_EMPLOYEES_PERMISSION = 'manage-employees';
/** Changing the sort order of employees on the planning grid. */
export const MANAGE_EMPLOYEE_SORT_PERMISSION = 'manage-employee-sort';

export const EmployeePermissions = {
  MANAGE_EMPLOYEES_PERMISSION,
  MANAGE_EMPLOYEE_SORT_PERMISSION,
} as const;
