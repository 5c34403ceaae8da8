/*
 * Tests the generic grid's saving, deleting, adding and modal editing by calling its event methods
 * directly, with a real CrudDataHandler over a fake HTTP backend. The tests decide when each
 * request and each confirmation dialog is answered, and so can overlap edits, clicks and answers
 * in a fixed order. Most follow one path: start loads two rows, an event is raised, the pending
 * request is checked and answered, and then the rows and the reported notices are compared. The
 * empty template keeps the data grid out, so the helpers imitate what it would do to the rows.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { CellClickedEvent, CellValueChangedEvent, ColDef } from 'ag-grid-community';
import { isObservable, Observable, of, Subject } from 'rxjs';

import { ConfirmationDialogService } from '../../shell/feedback/confirmation-dialog.service';
import { ToastMessageService } from '../../shell/feedback/toast-message.service';
import type { CrudRowMapper } from './crud-column';
import { deleteColumnDef } from './crud-column-defs';
import { CrudDataHandler, MISSING_MODAL_EDITOR } from './crud-data-handler';
import { CrudGridComponent } from './crud-grid.component';

interface Rule {
  id: string;
  value: string;
  code?: string;
}

const ROWS: Rule[] = [
  { id: 'a', value: 'one' },
  { id: 'b', value: 'two' },
];

/**
 * Both conversions copy the record. The edit helper writes into the row objects, so without the
 * copies an edit would also change the shared ROWS and the body of a request already sent.
 */
const mapper: CrudRowMapper<Rule, Rule> = {
  create: () => ({ id: 'new', value: '' }),
  toDto: (row) => ({ ...row }),
  toRowModel: (dto) => ({ ...dto }),
  // Stands for a mapper's own check: only the value "bad" is refused, with the message key
  // "REFUSED".
  refusal: (row) => (row.value === 'bad' ? 'REFUSED' : undefined),
};

describe('CrudGridComponent', () => {
  let http: HttpTestingController;
  let toast: { reportSaveAction: () => unknown; showErrorSnackBar: ReturnType<typeof vi.fn> };
  let saved: ReturnType<typeof vi.fn>;
  let failed: ReturnType<typeof vi.fn>;
  let dialogs: Subject<boolean>[];
  let confirm: ReturnType<typeof vi.fn>;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    saved = vi.fn();
    failed = vi.fn();
    dialogs = [];
    // Each question gets its own Subject, so a dialog stays open until the test answers it, and
    // the number of dialogs can be counted.
    confirm = vi.fn(() => {
      const dialog = new Subject<boolean>();
      dialogs.push(dialog);
      return dialog;
    });
    // Like the app's handler: reports, then raises the error again.
    errorHandler = {
      handleError: vi.fn((error: unknown) => {
        // With a handler that throws, the tests also show that the saves still waiting go on after
        // a reported failure.
        throw error;
      }),
    };
    // The real reporter over fake notices.
    const notices = Object.assign(Object.create(ToastMessageService.prototype), {
      showSaveSuccessSnackBar: saved,
      showSaveFailedSnackBar: failed,
    }) as ToastMessageService;
    // Passes on to the real reportSaveAction, so the saved and failed counters show what that
    // reporter makes of each outcome.
    toast = {
      reportSaveAction: () => notices.reportSaveAction(),
      showErrorSnackBar: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ToastMessageService, useValue: toast },
        { provide: ConfirmationDialogService, useValue: { confirm } },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    // The data grid itself is not drawn here: these tests drive the grid's events directly.
    TestBed.overrideComponent(CrudGridComponent, { set: { template: '', imports: [] } });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it did not expect, so a surplus save is noticed even
  // without an expectNone.
  afterEach(() => http.verify());

  // Builds the grid with the given inputs and answers its first load with ROWS. Without an editor
  // the handler has none either, which the last test relies on.
  function start(
    inputs: Record<string, unknown> = {},
    editor?: (row: Rule) => Rule | undefined | Observable<Rule | undefined>,
  ) {
    const handler = new CrudDataHandler<Rule, Rule>(
      'label-rule',
      TestBed.inject(HttpClient),
      '',
      mapper,
      editor
        ? (row) => {
            const result = editor(row);
            // A plain result is wrapped so that the editor answers at once; a test that needs the
            // editor to stay open returns an Observable of its own.
            return isObservable(result) ? result : of(result);
          }
        : undefined,
    );
    const fixture = TestBed.createComponent(CrudGridComponent<Rule, Rule>);
    fixture.componentRef.setInput('handler', handler);
    fixture.componentRef.setInput('labels', { addBtnText: 'ADD', deleteWarning: 'SURE' });
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // The inputs must be set before this first change detection, after which the load request is
    // expected.
    fixture.detectChanges();
    http.expectOne({ method: 'GET', url: '/api/label-rule' }).flush(ROWS);
    // The cast names just the members the tests drive, whatever their declared visibility.
    const grid = fixture.componentInstance as unknown as {
      rows(): Rule[];
      saveEdit(event: Partial<CellValueChangedEvent<Rule>>): void;
      cellClicked(event: Partial<CellClickedEvent<Rule>>): void;
      add(): void;
    };
    /** A click on a row's delete icon, as the data grid reports it. */
    const clickDelete = (id: string) =>
      grid.cellClicked({
        data: grid.rows().find((row) => row.id === id),
        colDef: deleteColumnDef(),
      });
    return { grid, clickDelete, fixture };
  }

  /** The open confirmation closes with the answer, as the dialog does. */
  function answerDialog(accepted: boolean) {
    // The newest dialog is the one answered; earlier ones in the list are left alone.
    const dialog = dialogs[dialogs.length - 1];
    dialog.next(accepted);
    dialog.complete();
  }

  /** What the data grid does at the end of an edit: it writes the value, then reports it. */
  function edit(
    row: Rule,
    value: string,
    field: 'value' | 'code' = 'value',
  ): Partial<CellValueChangedEvent<Rule>> {
    // The old value must be read before the row is overwritten, since the event has to report
    // both.
    const oldValue = row[field];
    row[field] = value;
    return { data: row, oldValue, newValue: value, colDef: { field } };
  }

  // Demands exactly one open POST, so each use also proves that a second save is not sent
  // alongside the first.
  const post = () => http.expectOne({ method: 'POST', url: '/api/label-rule' });
  // Looks the row up anew each time, so a test sees the grid's present row even if an answer put
  // another object in its place.
  const rowA = (grid: { rows(): Rule[] }) => grid.rows().find((row) => row.id === 'a');

  it('a failed load leaves the grid empty, says so and reports the error', () => {
    // Built by hand because start would answer the load with rows, while this one has to fail.
    const handler = new CrudDataHandler<Rule, Rule>(
      'label-rule',
      TestBed.inject(HttpClient),
      '',
      mapper,
    );
    const fixture = TestBed.createComponent(CrudGridComponent<Rule, Rule>);
    fixture.componentRef.setInput('handler', handler);
    fixture.detectChanges();
    http
      .expectOne({ method: 'GET', url: '/api/label-rule' })
      .flush('down', { status: 503, statusText: 'Unavailable' });
    expect(toast.showErrorSnackBar).toHaveBeenCalledWith('GENERAL.DEFAULT_ERROR');
    expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
    expect((fixture.componentInstance as unknown as { rows(): Rule[] }).rows()).toEqual([]);
  });

  it('an edit that ends with the value it started with sends nothing', () => {
    const { grid } = start();
    grid.saveEdit({ data: grid.rows()[0], oldValue: 'one', newValue: 'one', colDef: {} });
    http.expectNone('/api/label-rule');
  });

  it('overlapping edits of two rows are saved one after the other, and both answers applied', () => {
    const { grid } = start();
    grid.saveEdit(edit(grid.rows()[0], 'first'));
    grid.saveEdit(edit(grid.rows()[1], 'second'));
    // Both edits are already made here, yet only one request may be open; the second follows the
    // first answer.
    const first = http.expectOne({ method: 'POST', url: '/api/label-rule' });
    expect(first.request.body).toEqual({ id: 'a', value: 'first' });
    // The answers differ from what was sent in upper case, which shows that the row takes the
    // server's version and not just the typed text.
    first.flush({ id: 'a', value: 'FIRST' });
    const second = http.expectOne({ method: 'POST', url: '/api/label-rule' });
    expect(second.request.body).toEqual({ id: 'b', value: 'second' });
    second.flush({ id: 'b', value: 'SECOND' });
    expect(grid.rows()).toEqual([
      { id: 'a', value: 'FIRST' },
      { id: 'b', value: 'SECOND' },
    ]);
    expect(saved).toHaveBeenCalledTimes(2);
  });

  it('edits of one row that overlap are sent in order, and no answer undoes a later edit', () => {
    const { grid } = start();
    grid.saveEdit(edit(rowA(grid)!, 'A'));
    grid.saveEdit(edit(rowA(grid)!, '6', 'code'));
    const first = post();
    // The row already shows code "6", but the first body lacks it: an edit is sent on the record
    // as last stored, not on everything the row displays.
    expect(first.request.body).toEqual({ id: 'a', value: 'A' });
    first.flush({ id: 'a', value: 'A' });
    // The answer knows no code, and the edit still waiting must survive it.
    expect(rowA(grid)).toEqual({ id: 'a', value: 'A', code: '6' });

    const second = post();
    expect(second.request.body).toEqual({ id: 'a', value: 'A', code: '6' });
    // This edit falls between the second request and its answer. The answer still says "A", yet
    // the row has to keep "C".
    grid.saveEdit(edit(rowA(grid)!, 'C'));
    second.flush({ id: 'a', value: 'A', code: '6' });
    expect(rowA(grid)).toEqual({ id: 'a', value: 'C', code: '6' });

    const third = post();
    expect(third.request.body).toEqual({ id: 'a', value: 'C', code: '6' });
    third.flush({ id: 'a', value: 'C', code: '6' });
    expect(rowA(grid)).toEqual({ id: 'a', value: 'C', code: '6' });
    expect(saved).toHaveBeenCalledTimes(3);
  });

  it('a refused save is reported and drops out of the row; later edits are sent without it', () => {
    const { grid } = start();
    grid.saveEdit(edit(rowA(grid)!, 'refused'));
    grid.saveEdit(edit(rowA(grid)!, 'x', 'code'));
    // Both edits show at once, before the server has answered either.
    expect(rowA(grid)).toEqual({ id: 'a', value: 'refused', code: 'x' });
    post().flush('no', { status: 400, statusText: 'Bad Request' });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
    // Only the failed field falls back, from "refused" to "one"; the code "x" belongs to a later
    // edit and stays.
    expect(rowA(grid)).toEqual({ id: 'a', value: 'one', code: 'x' });

    const next = post();
    // The second body builds on the stored record, so the refused value is not sent again with it.
    expect(next.request.body).toEqual({ id: 'a', value: 'one', code: 'x' });
    next.flush({ id: 'a', value: 'one', code: 'x' });
    expect(rowA(grid)).toEqual({ id: 'a', value: 'one', code: 'x' });
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('saves asked for before the page closes are still sent, and a failure among them reported', () => {
    const { grid, fixture } = start();
    grid.saveEdit(edit(rowA(grid)!, 'first'));
    grid.saveEdit(edit(grid.rows()[1], 'second'));
    const first = post();
    // The page closes with one save under way and one still waiting. The open request must not be
    // cancelled, and its failure must not keep the second from being sent.
    fixture.destroy();
    expect(first.cancelled).toBe(false);
    first.flush('no', { status: 500, statusText: 'Server Error' });
    expect(failed).toHaveBeenCalledTimes(1);
    const second = post();
    expect(second.request.body).toEqual({ id: 'b', value: 'second' });
    second.flush({ id: 'b', value: 'second' });
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('a row its mapper refuses is not sent; the cell shows its old value and the message', () => {
    const { grid } = start();
    grid.saveEdit(edit(grid.rows()[0], 'bad'));
    http.expectNone('/api/label-rule');
    expect(toast.showErrorSnackBar).toHaveBeenCalledWith('REFUSED');
    // The helper had already written "bad" into the row, so the old value is back only because the
    // grid restored it.
    expect(grid.rows()[0]).toEqual({ id: 'a', value: 'one' });
  });

  it('a delete waits for the saves before it, and an edit after it does not make the row again', () => {
    const { grid, clickDelete } = start();
    grid.saveEdit(edit(rowA(grid)!, 'before'));
    clickDelete('a');
    answerDialog(true);
    grid.saveEdit(edit(rowA(grid)!, 'after'));
    // The delete is confirmed but has to wait, because the save of "before" is still unanswered.
    http.expectNone({ method: 'DELETE', url: '/api/label-rule/a' });
    post().flush({ id: 'a', value: 'before' });
    http.expectOne({ method: 'DELETE', url: '/api/label-rule/a' }).flush('');
    // A save creates the record when the server has none, so sending "after" now would bring the
    // deleted row back.
    http.expectNone('/api/label-rule');
    expect(grid.rows()).toEqual([{ id: 'b', value: 'two' }]);
  });

  it('a double click on a delete icon asks once and deletes once, until the delete has answered', () => {
    const { clickDelete } = start();
    clickDelete('a');
    // This second click comes while the dialog is open; the one after the acceptance comes while
    // the delete request is unanswered. Neither may ask again.
    clickDelete('a');
    expect(confirm).toHaveBeenCalledTimes(1);
    answerDialog(true);
    clickDelete('a');
    expect(confirm).toHaveBeenCalledTimes(1);
    http.expectOne({ method: 'DELETE', url: '/api/label-rule/a' }).flush('');
    expect(saved).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();
  });

  it('a double click on a row opens one modal editor', () => {
    // Emits only when the test says so, which keeps the editor open across the clicks that follow.
    const result = new Subject<Rule | undefined>();
    const editor = vi.fn(() => result);
    const { grid } = start({ useModalEditor: true }, editor);
    const click = { data: grid.rows()[0], colDef: { field: 'value' } as ColDef };
    grid.cellClicked(click);
    grid.cellClicked(click);
    // The add button opens the same modal editor, so it too is ignored while one is open.
    grid.add();
    expect(editor).toHaveBeenCalledTimes(1);
    // The Subject never completes; the handler takes the first result as the end of the editor, so
    // the next click may open another.
    result.next(undefined);
    grid.cellClicked(click);
    expect(editor).toHaveBeenCalledTimes(2);
  });

  it('a row reopened while its modal save waits shows the values being saved; both are saved', () => {
    const seen: Rule[] = [];
    let next = 'first';
    const { grid } = start({ useModalEditor: true }, (row) => {
      // A copy is recorded, because the row object itself may change after the editor has seen it.
      seen.push({ ...row });
      return { ...row, value: next };
    });
    const click = () =>
      grid.cellClicked({ data: grid.rows()[0], colDef: { field: 'value' } as ColDef });
    click();
    expect(rowA(grid)?.value).toBe('first');
    next = 'second';
    click();
    // The second opening received "first", which was still unsaved, instead of the stored "one".
    expect(seen.map((row) => row.value)).toEqual(['one', 'first']);
    post().flush({ id: 'a', value: 'first' });
    // The answer to the first save must not replace the newer "second" that is waiting to be sent.
    expect(rowA(grid)?.value).toBe('second');
    const second = post();
    expect(second.request.body).toEqual({ id: 'a', value: 'second' });
    second.flush({ id: 'a', value: 'second' });
    expect(rowA(grid)?.value).toBe('second');
  });

  it('a double click on the add button stores one new record', () => {
    const { grid } = start();
    grid.add();
    // Ignored because the first new record has not been answered yet; otherwise two records would
    // be stored.
    grid.add();
    post().flush({ id: 'new', value: '' });
    http.expectNone('/api/label-rule');
    expect(grid.rows().map((row) => row.id)).toEqual(['a', 'b', 'new']);
  });

  it('a delete click asks once; a refusal sends nothing, an acceptance deletes and says saved', () => {
    const { grid, clickDelete } = start();
    clickDelete('b');
    expect(confirm).toHaveBeenCalledTimes(1);
    answerDialog(false);
    http.expectNone('/api/label-rule/b');

    // A declined question blocks nothing: the same row can be asked about again, which makes two
    // confirmations in the end.
    clickDelete('b');
    answerDialog(true);
    const request = http.expectOne({ method: 'DELETE', url: '/api/label-rule/b' });
    expect(request.request.headers.get('Accept')).toBe('*/*');
    request.flush('');
    expect(grid.rows().map((row) => row.id)).toEqual(['a']);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('a click in the delete column opens no editor; another click edits in the modal editor', () => {
    const editor = vi.fn((row: Rule) => ({ ...row, value: 'edited' }));
    const { grid } = start({ useModalEditor: true }, editor);
    // The modal editor is switched on here, so this shows that the delete column is told apart
    // before a row click is treated as an edit.
    grid.cellClicked({ data: grid.rows()[0], colDef: deleteColumnDef() });
    expect(editor).not.toHaveBeenCalled();
    answerDialog(false);

    grid.cellClicked({ data: grid.rows()[0], colDef: { field: 'value' } as ColDef });
    http.expectOne({ method: 'POST', url: '/api/label-rule' }).flush({ id: 'a', value: 'edited' });
    expect(grid.rows()[0].value).toBe('edited');
  });

  it('a cancelled modal editor sends and reports nothing, for a row and for a new record', () => {
    // This editor answers undefined at once, which is how a cancelled dialog is reported.
    const { grid } = start({ useModalEditor: true }, () => undefined);
    grid.cellClicked({ data: grid.rows()[0], colDef: { field: 'value' } as ColDef });
    grid.add();
    http.expectNone('/api/label-rule');
    expect(saved).not.toHaveBeenCalled();
    expect(grid.rows()).toHaveLength(2);
  });

  it('adding without a modal editor saves the new record at once and appends the answer', () => {
    const { grid } = start();
    grid.add();
    const request = http.expectOne({ method: 'POST', url: '/api/label-rule' });
    // The body holds the defaults from the mapper's create, sent without asking the user for
    // anything.
    expect(request.request.body).toEqual({ id: 'new', value: '' });
    expect(request.request.headers.get('Content-Type')).toBe('application/*+json');
    request.flush({ id: 'new', value: '' });
    expect(grid.rows().map((row) => row.id)).toEqual(['a', 'b', 'new']);
  });

  it('a page that asks for the modal editor without giving one fails at the first click', () => {
    const { grid } = start({ useModalEditor: true });
    const click = () =>
      grid.cellClicked({ data: grid.rows()[0], colDef: { field: 'value' } as ColDef });
    // The handler throws while opening instead of returning a failing Observable, so the error
    // leaves the click itself.
    expect(click).toThrow(MISSING_MODAL_EDITOR);
    // The failed opening holds no dialog open: the next click fails the same way.
    expect(click).toThrow(MISSING_MODAL_EDITOR);
  });
});
