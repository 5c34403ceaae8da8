import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Shown for addresses without permission and for addresses that no route names. */
@Component({
  selector: 'app-not-authorized',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>not-authorized page</p>`,
  styles: `
    :host {
      display: block;
      padding: 24px;
    }
  `,
})
export class NotAuthorizedComponent {}
