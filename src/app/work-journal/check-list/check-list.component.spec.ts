import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { CheckListItemDto } from '../../api/models';
import { task } from '../state/journal-fixtures';
import { WorkJournalService } from '../state/work-journal.service';
import { CheckListComponent } from './check-list.component';

function item(change: Partial<CheckListItemDto>): CheckListItemDto {
  return {
    id: 'i1',
    chkLstId: '1',
    chkLstName: 'Abdeckung',
    chkLstShowIssueOccured: true,
    status: 'None',
    ...change,
  };
}

describe('check list', () => {
  // The argument list of each save call, in order; `render` starts it afresh.
  let saves: unknown[][];
  // What the dialog closes with; undefined stands for a cancel. It is not reset between tests, so
  // a test that ticks NOK sets it first.
  let dialogAnswer: unknown;
  /** The save's answer; none answers with the task. */
  let answer$: Observable<unknown> | undefined;

  // Without this, a refusal set up by one test would also fail the saves of the tests after it.
  afterEach(() => (answer$ = undefined));

  function render(items: CheckListItemDto[], readonly = false) {
    saves = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: WorkJournalService,
          useValue: {
            // Records the call itself, whether or not the returned observable is subscribed to.
            saveCheckListItem: (...args: unknown[]) => {
              saves.push(args);
              return answer$ ?? of(task('task-1'));
            },
            // Subscribing is what lets the component's own error handling run. The empty error
            // handler keeps a refused save from surfacing as an unhandled error.
            perform: (change$: Observable<unknown>) =>
              change$.subscribe({ error: () => undefined }),
          },
        },
        {
          provide: MatDialog,
          useValue: { open: () => ({ afterClosed: () => of(dialogAnswer) }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(CheckListComponent);
    // Inputs are set before the first change detection, because `task` is required and reading it
    // unset throws.
    fixture.componentRef.setInput('items', items);
    // A version that is easy to recognise, so the tests can tell that the saved `taskVersion`
    // comes from this input.
    fixture.componentRef.setInput('task', task('task-1', { rowVersion: 'v7' }));
    fixture.componentRef.setInput('readonly', readonly);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looks the box up anew on each call. With a single item, index 0 is its OK box and index 1
    // its NOK box.
    const box = (index: number) =>
      element.querySelectorAll<HTMLInputElement>('input[type=checkbox]')[index];
    return { fixture, element, box };
  }

  // Each row gives the item, the box to click, the dialog's result and the expected status and
  // comment. Every answer other than NOK sends an empty comment, so unticking NOK also drops
  // 'Riss'.
  it.each([
    ['ticking OK', item({}), 0, undefined, ['Ok', '']],
    ['unticking OK', item({ status: 'Ok' }), 0, undefined, ['None', '']],
    ['ticking NOK with a comment', item({}), 1, { comment: 'Riss' }, ['Nok', 'Riss']],
    ['unticking NOK', item({ status: 'Nok', comment: 'Riss' }), 1, undefined, ['None', '']],
  ])(
    '%s saves the answer with the task version',
    (_case, entry, index, answer, [status, comment]) => {
      dialogAnswer = answer;
      const { box } = render([entry]);
      box(index).click();
      expect(saves).toEqual([['task-1', 'i1', { taskVersion: 'v7', status, comment }]]);
    },
  );

  // The stub never delivers a new list, so the bound status stays the same and only the
  // component's own reset can bring the box back. The last column is the state before the click.
  it.each([
    ['a ticked OK', item({}), 0, undefined, false],
    ['an unticked OK', item({ status: 'Ok' }), 0, undefined, true],
    ['a ticked NOK', item({}), 1, { comment: 'Riss' }, false],
  ])(
    '%s that the server refuses shows the stored answer again',
    (_c, entry, index, comment, was) => {
      dialogAnswer = comment;
      answer$ = throwError(() => new Error('refused'));
      const { box, fixture } = render([entry]);
      box(index).click();
      fixture.detectChanges();
      // Shows that the save was really attempted, so the box is back because of the refusal and
      // not because the click did nothing.
      expect(saves).toHaveLength(1);
      expect(box(index).checked).toBe(was);
    },
  );

  it('a cancelled NOK comment sends nothing and unticks the box again', () => {
    dialogAnswer = undefined;
    const { box, fixture } = render([item({})]);
    box(1).click();
    fixture.detectChanges();
    expect(saves).toEqual([]);
    expect(box(1).checked).toBe(false);
  });

  // Each row gives the item, the read-only flag, the comment text expected (null for no comment
  // block at all) and whether the edit button is there.
  it.each([
    [
      'an item without boxes shows its comment without edit button',
      item({ chkLstShowIssueOccured: false, comment: 'Hinweis' }),
      false,
      'Hinweis',
      false,
    ],
    [
      'an OK item hides a comment left over',
      item({ status: 'Ok', comment: 'alt' }),
      false,
      null,
      false,
    ],
    [
      'a NOK item shows its comment with an edit button',
      item({ status: 'Nok', comment: 'Riss' }),
      false,
      'Riss',
      true,
    ],
    [
      'a read-only NOK item shows its comment without edit button',
      item({ status: 'Nok', comment: 'Riss' }),
      true,
      'Riss',
      false,
    ],
  ])('%s', (_case, entry, readonly, comment, editable) => {
    const { element, box } = render([entry], readonly);
    expect(element.querySelector('.comment-text')?.textContent ?? null).toBe(comment);
    // The edit button is the only button here with an aria-label, so finding one is enough to tell
    // that editing is offered.
    expect(element.querySelector('button[aria-label]') !== null).toBe(editable);
    // An item without boxes has no `box(0)` to look at.
    if (entry.chkLstShowIssueOccured) {
      expect(box(0).disabled).toBe(readonly);
    }
  });
});
