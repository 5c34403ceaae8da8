import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { EmployeeDto } from '../../api/models';
import { EmployeeApiService } from '../../api/services/employee-api.service';
import { OidcAuthService } from '../../shell/auth/oidc-auth.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { EntityStoreLoader } from '../loading/entity-store-loader';
import { EmployeeExtraState, EmployeeStore } from './employee.store';

/** Loads every resource of the planning grid and finds the signed-in user's own employee record. */
@Injectable({ providedIn: 'root' })
export class EmployeeService extends EntityStoreLoader<EmployeeDto, EmployeeExtraState> {
  private readonly api = inject(EmployeeApiService);
  private readonly auth = inject(OidcAuthService);

  /** Null until the first load; then the record that the latest load found. */
  currentEmployee: EmployeeDto | null = null;

  constructor() {
    super(inject(EmployeeStore), inject(ToastMessageService));
  }

  protected loadAllEntities(): Observable<EmployeeDto[]> {
    return this.api.getEmployees();
  }

  protected override updateStore(list: readonly EmployeeDto[]): void {
    super.updateStore(list);
    const username = this.auth.getUsername();
    // Exact comparison, letter case included; no user name matches nobody.
    const current = username
      ? (list.find((employee) => employee.username === username) ?? null)
      : null;
    this.currentEmployee = current;
    this.store.updateExtra({ currentEmployeeId: current?.id });
  }
}
