import { ErrorHandler, inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';

import type { LabelDto, LabelType } from '../../api/models';
import { LabelApiService } from '../../api/services/label-api.service';
import { reportError } from '../../shell/crash/report-error';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { loadFailureKey } from '../load-failure-key';

/** The label the detail pane shows; `isNew` until it has been saved once. */
export interface ActiveLabel {
  readonly label: LabelDto;
  readonly isNew: boolean;
}

/** The name of a new label, in German whatever the UI language. */
export const NEW_LABEL_NAME = 'Neues Label';

/**
 * Holds the active label of the label page. One instance lives as long as the base-data area, so
 * the label stays active while the user is on other pages.
 */
@Injectable()
export class LabelManagementService {
  private readonly api = inject(LabelApiService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly toast = inject(ToastMessageService);
  private readonly active = new BehaviorSubject<ActiveLabel | undefined>(undefined);
  /** The read of the label chosen last; a later choice drops it, so a slow answer never wins. */
  private reading?: Subscription;

  readonly activeLabel$: Observable<ActiveLabel | undefined> = this.active.asObservable();

  /**
   * Reads the label; the previous one stays active until the answer arrives, or when it fails,
   * which the failure notice says.
   */
  setCurrentLabel(id: string): void {
    this.reading?.unsubscribe();
    this.reading = this.api.get({ id }).subscribe({
      next: (label) => this.active.next({ label, isNew: false }),
      error: (error: unknown) => {
        this.toast.showErrorSnackBar(loadFailureKey(error));
        reportError(this.errorHandler, error);
      },
    });
  }

  createLabel(parentId: string | null | undefined, labelType: LabelType): void {
    this.reading?.unsubscribe();
    this.active.next({
      label: {
        id: uuidv4(),
        nameDe: NEW_LABEL_NAME,
        sortNr: 0,
        parentId: parentId ?? null,
        labelType,
      },
      isNew: true,
    });
  }

  reset(): void {
    this.reading?.unsubscribe();
    this.active.next(undefined);
  }

  save(label: LabelDto): Observable<LabelDto> {
    return this.api.save({ body: label });
  }

  delete(id: string): Observable<void> {
    return this.api.delete({ id });
  }
}
