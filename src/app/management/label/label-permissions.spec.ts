/*
 * Renders the search pane and the detail pane together and checks what the permission to manage
 * labels changes in them. Both share one management service, so choosing a label there fills the
 * detail form. The test starts without the permission, then grants it on the same fixtures, which
 * shows that the panes follow the change without being created again.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { LabelType, type LabelDto } from '../../api/models';
import { LabelApiService } from '../../api/services/label-api.service';
import { LABEL_TREE, labelWidgetFakes } from '../../shared/label/testing/label-fakes';
import { ConfirmationDialogService } from '../../shell/feedback/confirmation-dialog.service';
import { PermissionService } from '../../shell/permissions/permission.service';
import { LabelDetailComponent } from './label-detail.component';
import { LabelManagementService } from './label-management.service';
import { LabelSearchComponent } from './label-search.component';
import { MANAGE_LABELS } from './label-types';

const STORED: LabelDto = {
  id: 'nord',
  nameDe: 'Nord',
  labelType: LabelType.OrganisationUnit,
  sortNr: 1,
  parentId: 'units',
};

describe('label page without and with the permission to manage labels', () => {
  let permissions: PermissionService;

  beforeEach(() => {
    const fakes = labelWidgetFakes(LABEL_TREE);
    // For a token provided twice the last entry wins, so the entries after the fakes replace
    // theirs.
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        LabelManagementService,
        // The label client answers reads; the search fake stays for the picker.
        {
          provide: LabelApiService,
          useValue: { ...fakes.search.api, get: () => of(STORED) },
        },
        { provide: ConfirmationDialogService, useValue: { confirm: () => of(false) } },
      ],
    });
    permissions = TestBed.inject(PermissionService);
  });

  // Permissions must be loaded before this is called, as the first change detection happens here.
  function render() {
    const search = TestBed.createComponent(LabelSearchComponent);
    const detail = TestBed.createComponent(LabelDetailComponent);
    // The fake read answers synchronously, so the label is already active when the panes are first
    // drawn.
    TestBed.inject(LabelManagementService).setCurrentLabel('nord');
    search.detectChanges();
    detail.detectChanges();
    const element = (fixture: typeof search | typeof detail) =>
      fixture.nativeElement as HTMLElement;
    // These helpers query the DOM at each call, so after `refresh` they see the current elements
    // and not those of the first drawing.
    return {
      refresh: () => {
        search.detectChanges();
        detail.detectChanges();
      },
      newChip: () => element(search).querySelector('.new-label'),
      buttons: () =>
        [...element(detail).querySelectorAll('.buttons button')].map((b) => b.textContent?.trim()),
      // Finds the two names, the two colours and the sort number; the type is a `mat-select`, not
      // an input, and is not covered.
      inputs: () => [...element(detail).querySelectorAll<HTMLInputElement>('form input')],
    };
  }

  it('without it there is no new-label chip, no button and nothing to change; granting it enables all at once', () => {
    permissions.loadPermissions(['view-management']);
    const page = render();
    expect(page.newChip()).toBeNull();
    expect(page.buttons()).toEqual([]);
    // `every` is true for an empty list, so without this line the next check would also pass if no
    // form were drawn.
    expect(page.inputs().length).toBeGreaterThan(0);
    expect(page.inputs().every((input) => input.disabled)).toBe(true);
    // The German name comes first in the template; its value shows that a disabled form is still
    // filled.
    expect(page.inputs()[0].value).toBe('Nord');

    // The earlier permission is listed again beside the new one, so the managing permission is the
    // only difference between the two states.
    permissions.loadPermissions(['view-management', MANAGE_LABELS]);
    page.refresh();
    expect(page.newChip()).not.toBeNull();
    expect(page.buttons()).toEqual([
      'GENERAL.SAVE',
      'LABEL_MANAGEMENT.NEW_CHILD',
      'LABEL_MANAGEMENT.NEW_SIBLING',
      'GENERAL.DELETE',
      'GENERAL.CANCEL',
    ]);
    expect(page.inputs().some((input) => input.disabled)).toBe(false);
  });
});
