import { ChangeDetectionStrategy, Component } from '@angular/core';

import { LabelDetailComponent } from './label-detail.component';
import { LabelSearchComponent } from './label-search.component';

/** The label tree beside the form of the active label. */
@Component({
  selector: 'app-label-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LabelDetailComponent, LabelSearchComponent],
  template: `
    <app-label-search class="master" />
    <app-label-detail class="detail" />
  `,
  styles: `
    :host {
      display: flex;
      flex: 1 1 auto;
      min-height: 0;
    }
    .master {
      flex: 0 0 28%;
      min-width: 270px;
      overflow-y: auto;
      border-right: 1px solid rgb(0 0 0 / 12%);
    }
    .detail {
      flex: 1 1 auto;
      min-width: 0;
      overflow-y: auto;
    }
    @media (max-width: 599px) {
      :host {
        flex-direction: column;
      }
      .master {
        flex: 0 0 auto;
        border-right: 0;
      }
    }
  `,
})
export class LabelPageComponent {}
