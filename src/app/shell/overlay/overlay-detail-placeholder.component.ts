/*
 * Shows a translated title and the record's id, both read from the active route. They are signals
 * over the route's streams, so a changed parameter updates the text without a new component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { overlayRecordId } from './overlay-address';

/** Stands in for the job-task and employee details until they are built. */
@Component({
  selector: 'app-overlay-detail-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `<h1>{{ titleKey() | translate }} {{ recordId() }}</h1>`,
  styles: `
    :host {
      display: block;
      padding: 24px;
    }
  `,
})
export class OverlayDetailPlaceholderComponent {
  private readonly route = inject(ActivatedRoute);

  protected readonly titleKey = toSignal(
    this.route.data.pipe(map((data) => String(data['titleKey'] ?? ''))),
    {
      initialValue: '',
    },
  );
  /**
   * Whichever of the two parameters the route has is used, `taskId` first. "4711?refresh=..."
   * shows as "4711", and a route with neither shows no id.
   */
  protected readonly recordId = toSignal(
    this.route.paramMap.pipe(
      map((params) => overlayRecordId(params.get('taskId') ?? params.get('employeeId'))),
    ),
    { initialValue: '' },
  );
}
