import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { PermissionService } from '../../shell/permissions/permission.service';
import { permittedLinks } from './management-link';

/** The base-data area's frame: the side bar of permitted pages beside the page shown. */
@Component({
  selector: 'app-management-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, RouterOutlet, TranslatePipe],
  template: `
    <nav class="side-bar" [attr.aria-label]="'NAVBAR.BASEDATA' | translate">
      @for (link of links; track link.url) {
        <a class="side-bar-link" [routerLink]="link.url">{{ link.label | translate }}</a>
      }
    </nav>
    <main class="page">
      <router-outlet />
    </main>
  `,
  styles: `
    :host {
      display: flex;
      height: 100%;
      min-height: 0;
    }
    .side-bar {
      flex: 0 0 260px;
      display: flex;
      flex-direction: column;
      overflow-y: auto;
      border-right: 1px solid rgb(0 0 0 / 12%);
      padding: 8px 0;
    }
    .side-bar-link {
      padding: 12px 16px;
      color: inherit;
      text-decoration: none;
    }
    .side-bar-link:hover,
    .side-bar-link:focus-visible {
      background: rgb(0 0 0 / 6%);
    }
    .page {
      flex: 1 1 auto;
      min-width: 0;
      min-height: 0;
      overflow: auto;
      display: flex;
      flex-direction: column;
    }
    @media (max-width: 599px) {
      :host {
        flex-direction: column;
      }
      .side-bar {
        flex: 0 0 auto;
        flex-direction: row;
        flex-wrap: wrap;
        border-right: 0;
        border-bottom: 1px solid rgb(0 0 0 / 12%);
      }
      .side-bar-link {
        padding: 8px 12px;
      }
    }
  `,
})
export class ManagementPageComponent {
  // Computed once per opening of the area: a later change of permissions shows on the next opening.
  protected readonly links = permittedLinks(inject(PermissionService).permissions());
}
