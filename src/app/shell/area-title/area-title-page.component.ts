import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

/** Stands in for a feature area's page until the area is built: shows its title (`titleKey`). */
@Component({
  selector: 'app-area-title-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `<h1>{{ titleKey() | translate }}</h1>`,
  styles: `
    :host {
      display: block;
      padding: 16px 24px;
    }
  `,
})
export class AreaTitlePageComponent {
  protected readonly titleKey = toSignal(
    inject(ActivatedRoute).data.pipe(map((data) => String(data['titleKey'] ?? ''))),
    { initialValue: '' },
  );
}
