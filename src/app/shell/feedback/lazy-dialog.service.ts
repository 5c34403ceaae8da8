import { ComponentType } from '@angular/cdk/portal';
import { inject, Injectable } from '@angular/core';
import { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';

import { ToastMessageService } from './toast-message.service';

const LOADING = 'loading';

/**
 * Opens dialogs whose code is fetched the first time one opens, so that a screen's first load
 * carries none of their form fields and pickers. The loading indicator shows while the code is
 * on its way; a tap made meanwhile opens no second dialog, and a fetch that fails shows the
 * connection notice instead of doing nothing.
 */
@Injectable({ providedIn: 'root' })
export class LazyDialogService {
  private readonly dialog = inject(MatDialog);
  private readonly toast = inject(ToastMessageService);
  private loading = false;

  async open<T, D>(
    load: () => Promise<ComponentType<T>>,
    config: MatDialogConfig<D>,
  ): Promise<MatDialogRef<T> | undefined> {
    if (this.loading) return undefined;
    this.loading = true;
    this.toast.presentWaiting(LOADING);
    let component: ComponentType<T>;
    try {
      component = await load();
    } catch {
      this.toast.showErrorMessage('GENERAL.NO_CONNECTION');
      return undefined;
    } finally {
      this.loading = false;
      this.toast.hideWaiting(LOADING);
    }
    return this.dialog.open(component, config);
  }
}
