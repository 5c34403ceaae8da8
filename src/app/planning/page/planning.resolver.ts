import { inject, Injectable } from '@angular/core';
import { combineLatest, Observable, take } from 'rxjs';

import { AbsenceColorService } from '../../shared/absence-color/absence-color.service';
import { LabelService } from '../../shared/label/label.service';
import { PreferencesService } from '../../shared/preferences/preferences.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { PlanningGridService } from '../grid/planning-grid.service';

/**
 * What the planning page needs before it opens: employees, holidays, labels, preferences and
 * absence colours. A load that ends without a value ends the resolve without one, and the page
 * does not open.
 */
@Injectable({ providedIn: 'root' })
export class PlanningResolver {
  private readonly gridService = inject(PlanningGridService);
  private readonly labelService = inject(LabelService);
  private readonly preferences = inject(PreferencesService);
  private readonly absenceColors = inject(AbsenceColorService);
  private readonly toast = inject(ToastMessageService);

  resolve(): Observable<unknown[]> {
    return this.toast.pipeLoading$(
      'loading',
      combineLatest([
        this.gridService.loadEmployees$(),
        this.gridService.loadHolidays$(),
        this.labelService.load$(),
        this.preferences.load$(),
        this.absenceColors.load$(),
      ]).pipe(take(1)),
    );
  }
}
