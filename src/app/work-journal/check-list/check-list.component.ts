/*
 * Shows the items in order with an OK and a NOK box each, and turns clicks into saves through the
 * journal service. The component holds no answers of its own: the boxes are bound to each item's
 * stored status, and a new answer shows as stored once the `items` input brings it. Unticking and
 * OK go straight to `save`, while ticking NOK and editing a comment first pass through the comment
 * dialog. Since a checkbox changes itself on a click, before anything is stored, the handlers also
 * carry the way back for a refused or cancelled answer.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatCheckbox, MatCheckboxChange } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map, Observable, tap } from 'rxjs';

import { CheckListItemDto, CheckListItemStatus, TaskDto } from '../../api/models';
import { WorkJournalService } from '../state/work-journal.service';
import {
  CheckListCommentComponent,
  CheckListCommentData,
  CheckListCommentResult,
} from './check-list-comment.component';
import { sortCheckListItems } from './check-list-order';

/** A task's check list; every tick is saved at once, a NOK with the comment it needs. */
@Component({
  selector: 'app-check-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatCheckbox, MatIcon, MatIconButton, TranslatePipe],
  template: `
    @for (item of sorted(); track item.id) {
      <div class="item">
        <h4 class="item-title">{{ item.chkLstId }} - {{ item.chkLstName }}</h4>
        <div class="item-body">
          <div class="notes" [class.divided]="item.chkLstShowIssueOccured">
            @if (item.chkLstNotes) {
              {{ item.chkLstNotes }}
            }
          </div>
          @if (item.chkLstShowIssueOccured || showsComment(item)) {
            <div class="answer">
              @if (item.chkLstShowIssueOccured) {
                <div class="boxes">
                  <mat-checkbox
                    [checked]="item.status === 'Ok'"
                    [disabled]="readonly()"
                    (change)="answerOk(item, $event)"
                    >{{ 'GENERAL.OK' | translate }}</mat-checkbox
                  >
                  <mat-checkbox
                    [checked]="item.status === 'Nok'"
                    [disabled]="readonly()"
                    (change)="answerNok(item, $event)"
                    >{{ 'GENERAL.NOK' | translate }}</mat-checkbox
                  >
                </div>
              }
              @if (showsComment(item)) {
                <div class="comment">
                  <h5 class="comment-heading">
                    {{ 'WORK_JOURNAL.PACKAGE.COMMENT' | translate }}
                    @if (item.chkLstShowIssueOccured && !readonly()) {
                      <button
                        mat-icon-button
                        type="button"
                        [attr.aria-label]="'GENERAL.EDIT' | translate"
                        (click)="editComment(item)"
                      >
                        <mat-icon>edit</mat-icon>
                      </button>
                    }
                  </h5>
                  <div class="comment-text">{{ item.comment }}</div>
                </div>
              }
            </div>
          }
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .item {
      padding: 4px 0 8px;
      border-bottom: 1px solid rgb(0 0 0 / 8%);
    }
    .item-title {
      margin: 4px 0;
      font-size: 14px;
      font-weight: 500;
    }
    .item-body {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .notes {
      flex: 1 1 200px;
      min-width: 0;
      color: #5f6368;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    /* The dividing line only while the boxes stand beside the notes, not below them. */
    @media (min-width: 600px) {
      .divided {
        border-right: 1px solid rgb(0 0 0 / 12%);
        padding-right: 8px;
      }
    }
    .answer {
      flex: 0 1 220px;
      min-width: 0;
    }
    .boxes {
      display: flex;
      gap: 8px;
    }
    .comment-heading {
      display: flex;
      align-items: center;
      margin: 4px 0 0;
      font-size: 13px;
      font-weight: 500;
    }
    .comment-text {
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
})
export class CheckListComponent {
  private readonly journal = inject(WorkJournalService);
  private readonly dialog = inject(MatDialog);

  /**
   * Null and undefined are accepted and show as an empty list.
   */
  readonly items = input<readonly CheckListItemDto[] | null | undefined>([]);
  /**
   * Supplies the id and the row version that go with each save.
   */
  readonly task = input.required<TaskDto>();
  /**
   * Disables the boxes and hides the edit button; comments stay visible.
   */
  readonly readonly = input(false);

  /**
   * Recomputed only when `items` changes. The sort works on a new array, so the caller's list
   * keeps its order.
   */
  protected readonly sorted = computed(() => sortCheckListItems(this.items() ?? []));

  /** A comment shows on items without boxes, and with boxes only for a NOK answer. */
  protected showsComment(item: CheckListItemDto): boolean {
    // The leading check drops null and empty comments, so no heading stands above an empty text.
    return (
      !!item.comment && (!item.chkLstShowIssueOccured || item.status === CheckListItemStatus.Nok)
    );
  }

  /**
   * Ticking sends Ok and unticking sends None. Either way the comment goes out empty, so a text
   * from an earlier NOK is not kept with the new answer.
   */
  protected answerOk(item: CheckListItemDto, change: MatCheckboxChange): void {
    const status = change.checked ? CheckListItemStatus.Ok : CheckListItemStatus.None;
    // The reset reads the item's stored status instead of negating the click: with status None, a
    // refused tick sets the box back to unticked; with status Ok, a refused untick sets it back to
    // ticked.
    this.save(
      item,
      status,
      '',
      () => (change.source.checked = item.status === CheckListItemStatus.Ok),
    );
  }

  /**
   * Unticking saves None at once, but ticking saves nothing until the dialog delivers a comment.
   * Until then the box is ticked on screen while the stored status is still the old one.
   */
  protected answerNok(item: CheckListItemDto, change: MatCheckboxChange): void {
    // Serves both directions, because it goes by the stored status: a refused untick of a NOK item
    // ticks the box again.
    const untick = () => (change.source.checked = item.status === CheckListItemStatus.Nok);
    if (!change.checked) {
      this.save(item, CheckListItemStatus.None, '', untick);
      return;
    }
    this.askForComment(item).subscribe((comment) => {
      // Compares with undefined because that is the sign of a cancel; any string is an entered
      // comment.
      if (comment === undefined) {
        // No save runs here, so no refusal will reset the box. Plain false is right, since this
        // branch is reached only by ticking a box that was unticked.
        change.source.checked = false;
      } else {
        this.save(item, CheckListItemStatus.Nok, comment, untick);
      }
    });
  }

  /**
   * Saves the new text under the status Nok, which the item already has: the edit button appears
   * only on items with boxes whose comment shows, and those are NOK items. No reset is passed on,
   * as no checkbox was touched.
   */
  protected editComment(item: CheckListItemDto): void {
    this.askForComment(item)
      .pipe(filter((comment): comment is string => comment !== undefined))
      .subscribe((comment) => this.save(item, CheckListItemStatus.Nok, comment));
  }

  /** The entered comment, or none when the dialog was cancelled or closed. */
  private askForComment(item: CheckListItemDto): Observable<string | undefined> {
    // The stored comment is offered as the starting text, so editing continues from it. Escape or
    // a click on the backdrop closes without a result and Cancel without a comment; the optional
    // access in the `map` turns both into undefined.
    return this.dialog
      .open<CheckListCommentComponent, CheckListCommentData, CheckListCommentResult>(
        CheckListCommentComponent,
        {
          data: { comment: item.comment ?? '', name: item.chkLstName ?? '' },
          width: '400px',
          maxWidth: '95vw',
        },
      )
      .afterClosed()
      .pipe(map((result) => result?.comment));
  }

  /**
   * A refused save shows its notice and the stored list; the box the user clicked is set back
   * first, since the list's binding has not changed and would leave it as clicked.
   */
  private save(
    item: CheckListItemDto,
    status: CheckListItemStatus,
    comment: string,
    resetBox: () => void = () => undefined,
  ): void {
    // Read at the moment of saving, not when the dialog opened, so the version sent is the one the
    // input holds after the user has finished typing.
    const task = this.task();
    // The `tap` sits on the inner observable, so the box is reset before `perform` sees the error.
    // It does not swallow the error, which still reaches `perform`.
    this.journal.perform(
      this.journal
        .saveCheckListItem(task.id, item.id, { taskVersion: task.rowVersion, status, comment })
        .pipe(tap({ error: resetBox })),
    );
  }
}
