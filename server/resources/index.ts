import type { ResourceHandlers } from '../core/handler';
import { handlers as absenceColor } from './absence-color';
import { handlers as e2e } from './e2e';
import { handlers as employee } from './employee';
import { handlers as externalResource } from './external-resource';
import { handlers as holiday } from './holiday';
import { handlers as job } from './job';
import { handlers as jobColor } from './job-color';
import { handlers as jobTask } from './job-task';
import { handlers as label } from './label';
import { handlers as labelRule } from './label-rule';
import { handlers as message } from './message';
import { handlers as metadata } from './metadata';
import { handlers as planner } from './planner';
import { handlers as preference } from './preference';
import { handlers as task } from './task';
import { handlers as timeTracking } from './time-tracking';
import { handlers as workPackage } from './work-package';

/** The handlers of every resource module; the router refuses to start while an operation has none. */
export const RESOURCE_HANDLERS: readonly ResourceHandlers[] = [
  workPackage,
  timeTracking,
  task,
  employee,
  jobTask,
  job,
  metadata,
  label,
  labelRule,
  holiday,
  jobColor,
  absenceColor,
  planner,
  externalResource,
  preference,
  message,
  e2e,
];
