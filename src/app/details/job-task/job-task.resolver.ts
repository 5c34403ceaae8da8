import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { Observable } from 'rxjs';

import { JobTaskDetailsDto } from '../../api/models';
import { JobTaskApiService } from '../../api/services/job-task-api.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { overlayRecordId } from '../../shell/overlay/overlay-address';
import { detailLoad } from '../detail-load';

/** The task of the overlay's address with its job, or null when it cannot be loaded. */
@Injectable({ providedIn: 'root' })
export class JobTaskResolver {
  private readonly api = inject(JobTaskApiService);
  private readonly toast = inject(ToastMessageService);

  resolve(route: ActivatedRouteSnapshot): Observable<JobTaskDetailsDto | null> {
    // The refresh stamp only re-runs this resolver; the API gets the bare id as one path segment.
    const taskId = overlayRecordId(route.paramMap.get('taskId'));
    return detailLoad(this.toast, this.api.getJobTaskDetails({ taskId }));
  }
}
