import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DatePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

/** Who changed a comment last and when: "Geändert von … am …", each part only when known. */
@Component({
  selector: 'app-comment-stamp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, TranslatePipe],
  template: `
    @if (author()) {
      {{ 'JOB_TASK_DETAIL.CHANGED_FROM' | translate }} {{ author() }}
    }
    @if (timestamp()) {
      {{ 'JOB_TASK_DETAIL.CHANGED_ON' | translate }}
      {{ timestamp() | date: 'dd.MM.yyyy HH:mm' }}
    }
  `,
})
export class CommentStampComponent {
  readonly author = input<string | null | undefined>();
  readonly timestamp = input<Date | null | undefined>();
}
