/*
 * Fetches the employee for the overlay's route before the detail page gets its data, with the
 * spinner and error handling of `detailLoad`.
 */
import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { Observable } from 'rxjs';

import { EmployeeDto } from '../../api/models';
import { EmployeeApiService } from '../../api/services/employee-api.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { overlayRecordId } from '../../shell/overlay/overlay-address';
import { detailLoad } from '../detail-load';

/** The employee of the overlay's address, or null when it cannot be loaded. */
@Injectable({ providedIn: 'root' })
export class EmployeeResolver {
  private readonly api = inject(EmployeeApiService);
  private readonly toast = inject(ToastMessageService);

  resolve(route: ActivatedRouteSnapshot): Observable<EmployeeDto | null> {
    // `get` returns null when the route has no such parameter.
    const employeeId = overlayRecordId(route.paramMap.get('employeeId'));
    // A failed request arrives as null and not as an error, so the navigation still completes.
    return detailLoad(this.toast, this.api.getEmployee({ employeeId }));
  }
}
