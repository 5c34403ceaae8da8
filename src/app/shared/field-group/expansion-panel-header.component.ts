import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  MatExpansionPanel,
  MatExpansionPanelDescription,
  MatExpansionPanelTitle,
} from '@angular/material/expansion';
import { MatIcon } from '@angular/material/icon';

/**
 * The content of an expansion panel's header: the `slot="title"` content as the title, the
 * `slot="description"` content as the description, and an open/closed indicator of our own at the
 * right end in place of the panel's.
 */
@Component({
  selector: 'app-expansion-panel-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatExpansionPanelTitle, MatExpansionPanelDescription, MatIcon],
  template: `
    <mat-panel-title><ng-content select="[slot=title]" /></mat-panel-title>
    <mat-panel-description>
      <span class="description"><ng-content select="[slot=description]" /></span>
      <mat-icon class="indicator" aria-hidden="true">{{
        expanded() ? 'expand_less' : 'expand_more'
      }}</mat-icon>
    </mat-panel-description>
  `,
  styles: `
    :host {
      display: contents;
    }
    mat-panel-description {
      justify-content: space-between;
      align-items: center;
      margin-right: 0;
    }
    .indicator {
      color: #ff893d;
      font-size: 32px;
      width: 32px;
      height: 32px;
    }
  `,
})
export class ExpansionPanelHeaderComponent {
  private readonly panel = inject(MatExpansionPanel);
  protected readonly expanded = signal(this.panel.expanded);

  constructor() {
    this.panel.hideToggle = true;
    this.panel.expandedChange
      .pipe(takeUntilDestroyed())
      .subscribe((expanded: boolean) => this.expanded.set(expanded));
  }
}
