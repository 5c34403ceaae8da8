/*
 * Forms the app's outermost component and, when it starts, turns the signed-in user's roles into
 * the permission set that guards, tabs and `*appIfPermitted` consult.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { OidcAuthService } from '../auth/oidc-auth.service';
import { BusyIndicatorComponent } from '../busy/busy-indicator.component';
import { PermissionService } from '../permissions/permission.service';

/** The root screen: the three named busy indicators and the primary outlet. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet, BusyIndicatorComponent],
  template: `
    <app-busy-indicator name="loading" text="GENERAL.LOADING" />
    <app-busy-indicator name="saving" text="GENERAL.SAVING" />
    <app-busy-indicator name="deleting" text="GENERAL.DELETING" />
    <router-outlet />
  `,
})
export class RootComponent implements OnInit {
  private readonly auth = inject(OidcAuthService);
  private readonly permissions = inject(PermissionService);
  private readonly router = inject(Router);

  ngOnInit(): void {
    // Without a session the user is sent to the start address and nothing is loaded. The
    // permission set then stays as it was, initially empty, so `hasPermission` answers false for
    // every name.
    if (!this.auth.isLoggedIn()) {
      void this.router.navigate(['/']);
      return;
    }
    this.permissions.loadPermissions(this.auth.getUserRoles(true));
  }
}
