import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The settings page; it has no content yet, and no link leads to it. */
@Component({
  selector: 'app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class SettingsComponent {}
