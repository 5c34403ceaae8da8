import { Router } from '@angular/router';
import { overlaySegment } from './overlay-address';

/** Opens the job-task detail over the current page, which stays in the primary outlet. */
export function openJobTaskOverlay(router: Router, taskId: string): Promise<boolean> {
  return router.navigate([
    '/app',
    { outlets: { overlay: ['overlay', 'job-task', overlaySegment(taskId)] } },
  ]);
}

/** Opens the employee detail over the current page. */
export function openEmployeeOverlay(router: Router, employeeId: string): Promise<boolean> {
  return router.navigate([
    '/app',
    { outlets: { overlay: ['overlay', 'employee', overlaySegment(employeeId)] } },
  ]);
}

/** The planning page without a `mode`; any open overlay closes. */
export function openPlanningPage(router: Router): Promise<boolean> {
  return router.navigate(['/app/planning']);
}

export const OverlayNavigation = {
  openJobTaskOverlay,
  openEmployeeOverlay,
  openPlanningPage,
} as const;
