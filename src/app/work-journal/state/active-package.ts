import { DateTime } from 'luxon';

import { EmployeeDto, WorkPackageDto, WorkPackageState } from '../../api/models';
import { isSameOrAfter } from '../../shared/date/date-time-helpers';

/**
 * The employee's package to show in the header bar: the first started one of today or later, else
 * the first paused one. An overdue package is never chosen, even while it runs.
 */
export function evaluateActivePackage(
  workPackages: readonly WorkPackageDto[],
  employee: EmployeeDto | null | undefined,
  today: DateTime,
): WorkPackageDto | null {
  if (!employee) {
    return null;
  }
  const current = workPackages.filter(
    (workPackage) =>
      workPackage.employeeId === employee.id && isSameOrAfter(workPackage.date, today, 'day'),
  );
  return (
    current.find((workPackage) => workPackage.state === WorkPackageState.Started) ??
    current.find((workPackage) => workPackage.state === WorkPackageState.Paused) ??
    null
  );
}
