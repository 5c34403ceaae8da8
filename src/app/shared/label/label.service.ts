/*
 * Supplies the shared store loader with its label-specific parts: the store to fill, the toast
 * service and the API request that fetches the labels.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { LabelDto } from '../../api/models';
import { LabelApiService } from '../../api/services/label-api.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { EntityStoreLoader } from '../loading/entity-store-loader';
import { LabelStore } from './label.store';

/** Loads every label into the "label" store. */
@Injectable({ providedIn: 'root' })
export class LabelService extends EntityStoreLoader<LabelDto> {
  private readonly api = inject(LabelApiService);

  constructor() {
    super(inject(LabelStore), inject(ToastMessageService));
  }

  /**
   * Only builds the request; when it is subscribed to is up to the base class.
   */
  protected loadAllEntities(): Observable<LabelDto[]> {
    return this.api.getAllLabels();
  }
}
