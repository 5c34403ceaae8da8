import { DateTime } from 'luxon';

import { EmployeeDto, JobDto, TaskDto, WorkPackageDto } from '../../api/models';

/** Small records for the journal's tests; only the fields a test names differ. */
export function workPackage(id: string, change: Partial<WorkPackageDto> = {}): WorkPackageDto {
  return {
    id,
    rowVersion: `${id}-v1`,
    date: DateTime.now().startOf('day').toJSDate(),
    employeeId: 'me',
    taskId: 'task-1',
    type: 'Work',
    state: 'Created',
    plannedDurationH: 2,
    bookedMinutes: 0,
    colorIndex: 1,
    ...change,
  };
}

export function task(id: string, change: Partial<TaskDto> = {}): TaskDto {
  return { id, rowVersion: `${id}-v1`, jobId: 'job-1', taskHidden: false, ...change };
}

export function job(id: string, change: Partial<JobDto> = {}): JobDto {
  return { id, jobId: `J-${id}`, source: 'EamWorkOrder', bookable: true, ...change };
}

export function employee(id: string, change: Partial<EmployeeDto> = {}): EmployeeDto {
  return {
    id,
    username: id,
    firstName: id,
    lastName: 'Muster',
    resourceType: 'Employee',
    startDate: new Date('2020-01-01T00:00:00Z'),
    ...change,
  };
}

/** A day relative to today, as the instant of its local midnight. */
export function dayFromToday(days: number): Date {
  return DateTime.now().startOf('day').plus({ days }).toJSDate();
}
