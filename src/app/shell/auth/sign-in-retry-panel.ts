import { DOCUMENT, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * What the page shows while the sign-in waits after a failed login: the app has not started
 * yet, so this is plain markup, with a button that tries again at once.
 */
@Injectable({ providedIn: 'root' })
export class SignInRetryPanel {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private panel?: HTMLElement;

  /** Shows the panel; resolves when the user asks to try again. */
  show(): Promise<void> {
    this.hide();
    const panel = this.document.createElement('section');
    panel.setAttribute('role', 'alert');
    panel.style.cssText =
      'max-width: 28rem; margin: 4rem auto; padding: 1rem; font: 16px Roboto, sans-serif;';
    const failed = this.document.createElement('p');
    failed.textContent = 'Login failed';
    const button = this.document.createElement('button');
    button.type = 'button';
    button.textContent = this.translate.instant('GENERAL.RETRY');
    button.style.cssText = 'min-height: 48px; padding: 0 1rem; font: inherit;';
    panel.append(failed, button);
    this.document.body.prepend(panel);
    this.panel = panel;
    button.focus();
    return new Promise((resolve) =>
      button.addEventListener('click', () => resolve(), { once: true }),
    );
  }

  hide(): void {
    this.panel?.remove();
    this.panel = undefined;
  }
}
