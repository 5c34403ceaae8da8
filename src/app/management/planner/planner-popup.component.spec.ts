/*
 * Tests the popup without a planner in its data, with the unassigned users taken from an
 * observable each test passes in. open must configure the providers before creating the component,
 * whose field initialisers inject them and subscribe to the users.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError } from 'rxjs';

import { PlannerApiService } from '../../api/services/planner-api.service';
import { LABEL_TREE, labelWidgetFakes } from '../../shared/label/testing/label-fakes';
import { PlannerPopupComponent } from './planner-popup.component';

describe('PlannerPopupComponent for a new planner', () => {
  function open(unassigned$: ReturnType<PlannerApiService['getUnassignedUsers']>) {
    const fakes = labelWidgetFakes(LABEL_TREE);
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: PlannerApiService, useValue: { getUnassignedUsers: () => unassigned$ } },
        { provide: MAT_DIALOG_DATA, useValue: {} },
        { provide: MatDialogRef, useValue: { close: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(PlannerPopupComponent);
    fixture.detectChanges();
    // The members are protected, so the test reaches them through a cast.
    const popup = fixture.componentInstance as unknown as {
      userText: PlannerPopupComponent['userText'];
      suggested(): readonly string[];
    };
    return { fixture, popup, errors: fakes.errors };
  }

  it('suggests the unassigned users matching the typed text', () => {
    const { popup } = open(of(['anna.meier', 'beat.frei']));
    popup.userText.setValue('anna');
    // suggested recomputes when read, so no change detection is needed after setValue.
    expect(popup.suggested()).toEqual(['anna.meier']);
  });

  it('stays usable without suggestions when the unassigned users cannot be loaded', () => {
    const failure = new HttpErrorResponse({ status: 500 });
    // Fails at subscription, while the component is being created.
    const { fixture, popup, errors } = open(throwError(() => failure));
    popup.userText.setValue('anna');
    fixture.detectChanges();
    expect(popup.suggested()).toEqual([]);
    // The popup catches the error, yet it still reaches the error handler, once.
    expect(errors).toEqual([failure]);
  });
});
