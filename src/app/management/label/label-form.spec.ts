/*
 * Tests the label page's state without rendering: the management service with a fake API client,
 * and the two pure functions that turn a label into form values and form values into a save body.
 * The fakes collect notices and errors in arrays, and the read is a mock that single tests
 * override for one call at a time. Subjects stand in for slow reads, so a test decides when an
 * answer arrives.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, Subject, throwError } from 'rxjs';

import { LabelType, type LabelDto } from '../../api/models';
import { LabelApiService } from '../../api/services/label-api.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import { labelFormValueOf, labelSaveBody } from './label-form';
import { LabelManagementService } from './label-management.service';

/**
 * Has `name`, `labelPath`, `externalId` and `jobColorIndex` filled in, so that the save body test
 * can show they are left out.
 */
const STORED: LabelDto = {
  id: 'l1',
  name: 'Netze',
  nameDe: 'Netze',
  nameEs: 'Redes',
  parentId: 'root',
  labelType: LabelType.OrganisationUnit,
  labelPath: 'root/l1',
  sortNr: 3,
  color: '#ffffff',
  backgroundColor: '#1f4e79',
  externalId: 'OE-1000',
  jobColorIndex: 4,
};

describe('label page state', () => {
  let get: ReturnType<typeof vi.fn>;
  let errors: unknown[];
  let notices: string[];

  beforeEach(() => {
    // Answers synchronously with the same label whatever id is asked for, so a label is active as
    // soon as `setCurrentLabel` returns.
    get = vi.fn(() => of(STORED));
    errors = [];
    notices = [];
    TestBed.configureTestingModule({
      providers: [
        LabelManagementService,
        { provide: LabelApiService, useValue: { get } },
        {
          provide: ToastMessageService,
          useValue: { showErrorSnackBar: (key: string) => notices.push(key) },
        },
        {
          provide: ErrorHandler,
          useValue: { handleError: (error: unknown) => errors.push(error) },
        },
      ],
    });
  });

  it('a new root label has the German default name, sort 0, no parent and the default colours', async () => {
    const management = TestBed.inject(LabelManagementService);
    management.createLabel(null, LabelType.Employee);
    const active = (await firstValueFrom(management.activeLabel$))!;
    expect(active.isNew).toBe(true);
    expect(active.label).toMatchObject({ parentId: null, labelType: 'Employee' });
    // The new label has no Spanish name and no colours of its own; the empty string and the two
    // colours come from the fallbacks in `labelFormValueOf`.
    expect(labelFormValueOf(active.label)).toEqual({
      nameDe: 'Neues Label',
      nameEs: '',
      type: 'Employee',
      sortNr: 0,
      color: '#000000',
      backgroundColor: '#27c3e8',
    });
  });

  it('the save body takes id and parent as loaded, the rest from the form, and no server fields', () => {
    // A null sort number is what an emptied field gives; the body must carry 0, not the stored 3.
    const form = {
      ...labelFormValueOf(STORED),
      nameDe: 'Netz',
      type: LabelType.Skill,
      sortNr: null,
    };
    const body = labelSaveBody({ ...STORED, parentId: 'root' }, form);
    expect(body).toEqual({
      id: 'l1',
      sortNr: 0,
      color: '#ffffff',
      backgroundColor: '#1f4e79',
      labelType: 'Skill',
      parentId: 'root',
      nameDe: 'Netz',
      nameEs: 'Redes',
    });
    // `toEqual` ignores keys whose value is undefined, so the key list is compared too; it would
    // catch a server field sent as undefined.
    expect(Object.keys(body)).toEqual([
      'id',
      'sortNr',
      'color',
      'backgroundColor',
      'labelType',
      'parentId',
      'nameDe',
      'nameEs',
    ]);
  });

  it('a failed read keeps the previous active label, says so and reports the error', async () => {
    const management = TestBed.inject(LabelManagementService);
    management.setCurrentLabel('l1');
    // Applies to the next call only: 'l1' was already read with the default answer, and 'l2'
    // fails. A plain Error is no HTTP error with status 0, hence the default notice rather than
    // the one for a lost connection.
    get.mockReturnValueOnce(throwError(() => new Error('offline')));
    management.setCurrentLabel('l2');
    const active = await firstValueFrom(management.activeLabel$);
    expect(active).toEqual({ label: STORED, isNew: false });
    expect(errors).toHaveLength(1);
    expect(notices).toEqual(['GENERAL.DEFAULT_ERROR']);
  });

  it('the label chosen last stays active when an earlier read answers after it', async () => {
    const management = TestBed.inject(LabelManagementService);
    const slow = new Subject<LabelDto>();
    const other: LabelDto = { ...STORED, id: 'l2', nameDe: 'Wasser' };
    // The answers are used in call order: 'l1' gets the subject that stays silent, 'l2' gets
    // `other` at once.
    get.mockReturnValueOnce(slow).mockReturnValueOnce(of(other));
    management.setCurrentLabel('l1');
    management.setCurrentLabel('l2');
    // The second choice has unsubscribed from this subject, so the late answer reaches nobody.
    slow.next(STORED);
    expect(await firstValueFrom(management.activeLabel$)).toEqual({ label: other, isNew: false });

    // The same race against a new label: `createLabel` must drop a pending read as well, or the
    // stored label would replace the one just made.
    const late = new Subject<LabelDto>();
    get.mockReturnValueOnce(late);
    management.setCurrentLabel('l1');
    management.createLabel(null, LabelType.Skill);
    late.next(STORED);
    expect((await firstValueFrom(management.activeLabel$))?.isNew).toBe(true);
  });
});
