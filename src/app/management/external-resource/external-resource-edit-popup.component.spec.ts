/*
 * Tests the dialog by creating it with chosen dialog data and a fake dialog reference, then
 * changing its form controls and label signal directly and reading what `close` was given. The
 * cases cover the label rule, an edit limited to availability, and a new resource. The checks on
 * visible elements rely on the one rendering done by the `open` helper.
 */
import { TestBed } from '@angular/core/testing';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { DateTime } from 'luxon';

import { ResourceType, type ExternalResourceDto } from '../../api/models';
import { LABEL_TREE, labelWidgetFakes } from '../../shared/label/testing/label-fakes';
import {
  ExternalResourceEditPopupComponent,
  type ExternalResourceEditData,
} from './external-resource-edit-popup.component';

const MACHINE: ExternalResourceDto = {
  id: 'm1',
  type: ResourceType.ExternalMachine,
  name: 'Bagger',
  startDate: new Date(2026, 0, 5),
  endDate: new Date(2026, 11, 31),
  showInPlanner: true,
  labelIds: ['nord'],
};

describe('ExternalResourceEditPopupComponent', () => {
  // Replaced by each `open`, so `mock.calls[0]` belongs to the dialog of the running test.
  let close: ReturnType<typeof vi.fn>;

  function open(data: ExternalResourceEditData) {
    close = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...labelWidgetFakes(LABEL_TREE).providers,
        provideLuxonDateAdapter(),
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close } },
      ],
    });
    const fixture = TestBed.createComponent(ExternalResourceEditPopupComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The members are protected, so the test reaches them through a cast to the shape it needs.
    const popup = fixture.componentInstance as unknown as {
      form: ExternalResourceEditPopupComponent['form'];
      labelIds: { set(ids: string[]): void };
      canConfirm(): boolean;
      confirm(): void;
    };
    return { fixture, element, popup };
  }

  it.each([false, true])(
    'an existing resource without labels cannot be confirmed (only availability: %s)',
    (onlyEditAvailability) => {
      // Name and start date are filled in, so the empty label list alone blocks Confirm.
      const { popup } = open({
        externalResource: { ...MACHINE, labelIds: [] },
        type: ResourceType.ExternalMachine,
        onlyEditAvailability,
      });
      expect(popup.canConfirm()).toBe(false);
    },
  );

  it('without the create permission shows only the dates and "Aktiv", keeping name and labels', () => {
    const { element, popup } = open({
      externalResource: MACHINE,
      type: ResourceType.ExternalMachine,
      onlyEditAvailability: true,
    });
    expect(element.querySelector('app-multi-label-input')).toBeNull();
    // Start and end; the name field would be a third.
    expect(element.querySelectorAll('input[matinput]')).toHaveLength(2);
    expect(element.querySelector('mat-checkbox')).not.toBeNull();
    expect(element.querySelector('h2')?.textContent).toContain(
      'EXTERNAL_RESOURCE_MANAGEMENT.MACHINES.DIALOG.EDIT',
    );

    popup.form.controls.to.setValue(null);
    popup.form.controls.showInPlanner.setValue(false);
    popup.confirm();
    // The start date comes back unchanged because it already is a local midnight: 5 January 2026,
    // month index 0.
    expect(close).toHaveBeenCalledWith({
      ...MACHINE,
      endDate: null,
      showInPlanner: false,
    });
  });

  it('a new resource gets a new id and the page type, and is sent with local-midnight dates', () => {
    const { element, popup } = open({
      type: ResourceType.ExternalEmployee,
      onlyEditAvailability: false,
    });
    expect(element.querySelector('app-multi-label-input')).not.toBeNull();
    expect(popup.canConfirm()).toBe(false);
    popup.form.controls.name.setValue('Eva Huber');
    // Luxon counts months from 1 and `Date` from 0, so 15:30 in month 2 here and `new Date(2027,
    // 1, 1)` below both fall on 1 February.
    popup.form.controls.from.setValue(DateTime.local(2027, 2, 1, 15, 30));
    expect(popup.canConfirm()).toBe(false);
    popup.labelIds.set(['nord']);
    expect(popup.canConfirm()).toBe(true);

    popup.confirm();
    const sent = close.mock.calls[0][0] as ExternalResourceDto;
    expect(sent).toMatchObject({
      type: ResourceType.ExternalEmployee,
      name: 'Eva Huber',
      startDate: new Date(2027, 1, 1),
      endDate: null,
      showInPlanner: false,
      labelIds: ['nord'],
    });
    expect(sent.id).toMatch(/^[0-9a-f-]{36}$/);
    // Compares names and order, so an extra property fails here although `toMatchObject` above
    // would let it pass.
    expect(Object.keys(sent)).toEqual([
      'id',
      'type',
      'name',
      'startDate',
      'endDate',
      'showInPlanner',
      'labelIds',
    ]);
  });
});
