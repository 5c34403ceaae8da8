/*
 * Tests the external resource page with its services replaced by mocks and the grid's template
 * emptied, so no real grid is drawn. The render helper loads permissions, creates the page for
 * external employees and hands back what the tests need to reach. The tests then check the add
 * button in the DOM, or call the click handler directly and look at what reached the dialog and
 * API mocks.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import type { CellClickedEvent, ColDef } from 'ag-grid-community';
import { of } from 'rxjs';

import { ResourceType, type ExternalResourceDto } from '../../api/models';
import { ExternalResourceApiService } from '../../api/services/external-resource-api.service';
import { PermissionService } from '../../shell/permissions/permission.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { BaseDataGridComponent } from '../crud-grid/base-data-grid.component';
import { ExternalResourceManagementComponent } from './external-resource-management.component';

/**
 * Shown in the planner, so a click that inverts the flag must send false.
 */
const ANA: ExternalResourceDto = {
  id: 'ana',
  type: ResourceType.ExternalEmployee,
  name: 'Ana Costa',
  startDate: new Date(2026, 0, 1),
  endDate: null,
  showInPlanner: true,
  labelIds: ['nord'],
};

describe('ExternalResourceManagementComponent', () => {
  let api: {
    getAllExternalResources: ReturnType<typeof vi.fn>;
    updateExternalResource: ReturnType<typeof vi.fn>;
  };
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Made anew before each test, so call counts start at zero and the exact count of list reads
    // below holds.
    api = {
      getAllExternalResources: vi.fn(() => of([ANA])),
      updateExternalResource: vi.fn(() => of(ANA)),
    };
    // Stands for a dialog that closes at once without a result.
    open = vi.fn(() => ({ afterClosed: () => of(undefined) }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ExternalResourceApiService, useValue: api },
        { provide: MatDialog, useValue: { open } },
        { provide: ToastMessageService, useValue: { reportSaveAction: () => (s: unknown) => s } },
      ],
    });
    // With no template and no imports the grid draws nothing; this must happen before the
    // component is created in render.
    TestBed.overrideComponent(BaseDataGridComponent, { set: { template: '', imports: [] } });
  });

  // Permissions are loaded before the page exists, and the required input is set before the first
  // detectChanges, because that call runs ngOnInit, which already reads the resource type to load
  // the list.
  function render(permissions: string[]) {
    TestBed.inject(PermissionService).loadPermissions(permissions);
    const fixture = TestBed.createComponent(ExternalResourceManagementComponent);
    fixture.componentRef.setInput('resourceType', ResourceType.ExternalEmployee);
    fixture.detectChanges();
    // The handler is protected, so the cast opens it to the tests and also lets them pass a
    // partial event.
    const page = fixture.componentInstance as unknown as {
      cellClicked(event: Partial<CellClickedEvent<ExternalResourceDto>>): void;
    };
    // A function rather than an element, so that each call queries the DOM afresh after the button
    // has appeared.
    const addButton = () => (fixture.nativeElement as HTMLElement).querySelector('.toolbar button');
    return { fixture, page, addButton };
  }

  it('shows the add button only with the permission to create, following changes at once', () => {
    const { fixture, addButton } = render(['manage-external-resources']);
    expect(api.getAllExternalResources).toHaveBeenCalledWith({ resourceType: 'ExternalEmployee' });
    expect(addButton()).toBeNull();
    TestBed.inject(PermissionService).loadPermissions([
      'manage-external-resources',
      'create-external-resources',
    ]);
    fixture.detectChanges();
    expect(addButton()?.textContent).toContain('EXTERNAL_RESOURCE_MANAGEMENT.EMPLOYEES.ADD');
  });

  it.each([
    [['manage-external-resources'], true],
    [['manage-external-resources', 'create-external-resources'], false],
  ])('with %j a click on a name opens the dialog with only availability: %s', (held, only) => {
    const { page } = render(held);
    page.cellClicked({ data: ANA, colDef: { field: 'name' } as ColDef });
    // The second argument of the first open call is the dialog configuration, which carries the
    // data.
    expect(open.mock.calls[0][1].data).toEqual({
      externalResource: ANA,
      type: 'ExternalEmployee',
      onlyEditAvailability: only,
    });
  });

  it('a click in the "Aktiv" column saves the inverted flag at once and reads the list again', () => {
    const { page } = render(['manage-external-resources']);
    page.cellClicked({ data: ANA, colDef: { field: 'showInPlanner' } as ColDef });
    expect(api.updateExternalResource).toHaveBeenCalledWith({
      body: { ...ANA, showInPlanner: false },
    });
    // Once from ngOnInit while rendering, once more after the save.
    expect(api.getAllExternalResources).toHaveBeenCalledTimes(2);
    expect(open).not.toHaveBeenCalled();
  });
});
