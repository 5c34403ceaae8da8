/*
 * Drives the real dialog through the service with Material animations disabled: it opens a
 * question, clicks one of the rendered buttons and checks the boolean that comes back. No
 * translations are provided, so ngx-translate returns each key unchanged, and the default cancel
 * text reads `DIALOG.CANCEL`.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideTranslateService } from '@ngx-translate/core';

import { ConfirmationDialogService } from './confirmation-dialog.service';

describe('ConfirmationDialogService', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    }),
  );

  function buttons(): HTMLButtonElement[] {
    return Array.from(
      document.querySelectorAll<HTMLButtonElement>('app-confirmation-dialog button'),
    );
  }

  it.each<[string, number, boolean]>([
    ['accepting', 1, true],
    ['cancelling', 0, false],
  ])(
    'shows the texts with the standard cancel button and answers %s',
    async (_case, buttonIndex, expected) => {
      const answers: boolean[] = [];
      TestBed.inject(ConfirmationDialogService)
        .confirm({ message: 'Interner Fehler', acceptButton: 'Neu Laden' })
        .subscribe((accepted) => answers.push(accepted));
      TestBed.tick();

      expect(document.querySelector('app-confirmation-dialog')?.textContent).toContain(
        'Interner Fehler',
      );
      // The order matters to the table above: cancel is at index 0 and accept at index 1.
      expect(buttons().map((b) => b.textContent?.trim())).toEqual(['DIALOG.CANCEL', 'Neu Laden']);
      buttons()[buttonIndex].click();
      TestBed.tick();
      // A turn of the timer queue lets the closing finish, so the answer has arrived before it is
      // checked.
      await new Promise((resolve) => setTimeout(resolve));

      expect(answers).toEqual([expected]);
    },
  );
});
