import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { MetaDataDto } from '../../api/models';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { detailLoad } from '../detail-load';
import { MetadataBusinessService } from './metadata-business.service';

/** Makes a detail overlay wait for the metadata; after a failure it opens without. */
@Injectable({ providedIn: 'root' })
export class MetadataResolver {
  private readonly metadata = inject(MetadataBusinessService);
  private readonly toast = inject(ToastMessageService);

  resolve(): Observable<MetaDataDto | null> {
    return detailLoad(this.toast, this.metadata.load$());
  }
}
