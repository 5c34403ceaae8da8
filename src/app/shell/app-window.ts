import { DOCUMENT, inject, Injectable } from '@angular/core';

/** The page's alert and restart, behind one seam so that start-up logic can be tested. */
@Injectable({ providedIn: 'root' })
export class AppWindow {
  private readonly document = inject(DOCUMENT);

  alert(text: string): void {
    this.document.defaultView?.alert(text);
  }

  /** Restarts the app. */
  reload(): void {
    this.document.location.reload();
  }
}
