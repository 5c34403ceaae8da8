import { ActivatedRoute, Router } from '@angular/router';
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

/**
 * The planning page without a `mode`; any open overlay closes. The whole address is replaced:
 * commands for the primary path alone would keep the `overlay` outlet open.
 */
export function openPlanningPage(router: Router): Promise<boolean> {
  return router.navigateByUrl('/app/planning');
}

/** The route of `/app`, below which the `overlay` outlet lies. */
function appRoute(router: Router): ActivatedRoute | undefined {
  return router.routerState.root.children.find((child) => child.routeConfig?.path === 'app');
}

/** Empties the `overlay` outlet; the page in the primary outlet and its query stay. */
export function closeOverlay(router: Router): Promise<boolean> {
  return router.navigate([{ outlets: { overlay: null } }], {
    relativeTo: appRoute(router),
    queryParamsHandling: 'preserve',
  });
}

export const OverlayNavigation = {
  openJobTaskOverlay,
  openEmployeeOverlay,
  openPlanningPage,
  closeOverlay,
} as const;
