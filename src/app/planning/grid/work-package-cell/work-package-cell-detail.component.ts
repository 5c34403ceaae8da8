/*
 * Draws the read-only popup for one card from a single `PlanningCellPackage`. Job, project,
 * description, task comment, fixed time and hours appear only if the package has a task; the
 * absence text and the package's own comment stand outside that block and show without one. The
 * two computed texts follow the input, so a new package redraws the popup without further calls.
 * Line breaks inside comments survive through `white-space: pre-line`.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ABSENCE_TYPE_KEY_PREFIX, PlanningCellPackage } from '../day-cell/planning-cell-package';
import { taskDescriptionForDisplay } from './work-package-card-rules';

/** The popup above a work-package card with the task's and the package's texts. */
@Component({
  selector: 'app-work-package-cell-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DecimalPipe, MatIcon, TranslatePipe],
  template: `
    @let cell = workPackage();
    @if (cell.task; as task) {
      @if (task.jobId) {
        <div class="detail-job">{{ task.jobId }}</div>
      }
      @if (task.projectName) {
        <div class="detail-project">{{ task.projectName }}</div>
      }
      <hr />
      @if (description()) {
        <div class="detail-description">{{ description() }}</div>
      }
      @if (task.comment) {
        <div class="detail-comment">{{ task.comment }}</div>
      }
      <div class="detail-time">
        @if (cell.fixedTime; as fixedTime) {
          <mat-icon>alarm</mat-icon>
          <span>{{ fixedTime.toFormat('H:mm') }}</span>
          <span class="separator">|</span>
        }
        <span>{{ cell.plannedDurationH | number: '1.0-2' }} h</span>
      </div>
    }
    @if (cell.isAbsence) {
      <div class="detail-absence">
        <b>{{ cell.workPackage.absenceText || (absenceTypeKey() | translate) }}</b>
      </div>
    }
    @if (cell.workPackage.comment) {
      <hr />
      <div class="detail-package-comment">{{ cell.workPackage.comment }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
      max-width: 320px;
      padding: 8px 12px;
      border-radius: 4px;
      background: white;
      color: black;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.3);
      font-size: 13px;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    hr {
      margin: 4px 0;
      border: 0;
      border-top: 1px solid #ccc;
    }
    .detail-time {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    mat-icon {
      width: 16px;
      height: 16px;
      font-size: 16px;
    }
  `,
})
export class WorkPackageCellDetailComponent {
  /**
   * Must be bound by whoever creates the popup: reading a required input before it has a value
   * throws. The computed values below read it lazily, so declaring them here is fine.
   */
  readonly workPackage = input.required<PlanningCellPackage>();

  /** Interpolated as text: the server's description never becomes markup. */
  protected readonly description = computed(() =>
    taskDescriptionForDisplay(this.workPackage().task?.description),
  );
  /**
   * The translation key for the kind of absence, used as the fallback when the package has no
   * `absenceText` of its own. The template reads it only for absences, so no key is built for
   * ordinary work.
   */
  protected readonly absenceTypeKey = computed(
    () => ABSENCE_TYPE_KEY_PREFIX + this.workPackage().workPackage.type,
  );
}
