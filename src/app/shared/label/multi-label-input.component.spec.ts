/*
 * Exercises the multi-label input mainly inside a small form host, and once alone with its
 * `labelIds` input. The tests decide when the faked label cache answers, because ids written
 * before that moment must survive without being shown. They then compare three views of the same
 * list: the visible rows, the form control's value and the reported updates. These may differ,
 * since a new label list reorders rows without reporting anything.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';

import { LabelDto } from '../../api/models';
import { LabelPickerComponent } from './label-picker.component';
import { MultiLabelInputComponent } from './multi-label-input.component';
import { label, LABEL_TREE, labelWidgetFakes, LabelWidgetFakes } from './testing/label-fakes';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MultiLabelInputComponent, ReactiveFormsModule],
  template: `<app-multi-label-input
    [formControl]="control"
    [canAddNew]="true"
    [removable]="true"
    [maxLabelRows]="maxLabelRows()"
    (updated)="updates.push($event)"
  />`,
})
class FormHostComponent {
  readonly control = new FormControl<string[]>([], { nonNullable: true });
  /**
   * A signal, so that changing it after the first rendering refreshes this OnPush host.
   */
  readonly maxLabelRows = signal<number | null>(null);
  /**
   * Collects the reports in order, so a test also notices one too many.
   */
  readonly updates: string[][] = [];
}

/**
 * The id has to exist in `LABEL_TREE`; the assertion hides a miss from the type checker.
 */
const byId = (id: string) => LABEL_TREE.find((l) => l.id === id)!;

describe('multi-label input', () => {
  let fakes: LabelWidgetFakes;

  // New fakes for each test keep one test's label list out of the next.
  beforeEach(() => {
    fakes = labelWidgetFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  // Sets the value before the first rendering, so the form writes it into the input while the
  // cache has not answered, unless the test pushed labels earlier.
  async function renderForm(value: string[]) {
    const fixture = TestBed.createComponent(FormHostComponent);
    fixture.componentInstance.control.setValue(value);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const host = fixture.componentInstance;
    return {
      fixture,
      host,
      // A row's breadcrumb can hold several names; the last one stands for the selected label
      // itself.
      rows: () =>
        Array.from(element.querySelectorAll('.selected-row')).map(
          (row) => Array.from(row.querySelectorAll('.label-name')).at(-1)?.textContent ?? '',
        ),
      // Emits the picker's output directly, so these tests don't depend on how the picker browses
      // or searches.
      pick: async (picked: LabelDto) => {
        fixture.debugElement
          .query(By.directive(LabelPickerComponent))
          .componentInstance.selected.emit(picked);
        await fixture.whenStable();
      },
      remove: async (name: string) => {
        const row = Array.from(element.querySelectorAll<HTMLElement>('.selected-row')).find(
          (r) => Array.from(r.querySelectorAll('.label-name')).at(-1)?.textContent === name,
        );
        row!.querySelector<HTMLElement>('button[mat-icon-button]')!.click();
        await fixture.whenStable();
      },
      answerCache: async (labels: readonly LabelDto[]) => {
        fakes.labels$.next(labels);
        await fixture.whenStable();
      },
    };
  }

  it('keeps ids written before the label cache answered and shows them when it does', async () => {
    const form = await renderForm(['starkstrom', 'nord']);
    // The ids are kept but can't be resolved against an empty list, so no row appears yet.
    expect(form.rows()).toEqual([]);

    await form.answerCache(LABEL_TREE);
    expect(form.rows()).toEqual(['nord', 'starkstrom']);

    await form.pick(byId('elektro'));
    // The new id is appended and the whole list is then put in label order, which moves 'elektro'
    // to the front.
    expect(form.host.control.value).toEqual(['elektro', 'nord', 'starkstrom']);
    // One entry: neither the form's write nor the cache's answer counted as a change.
    expect(form.host.updates).toEqual([['elektro', 'nord', 'starkstrom']]);
    expect(form.host.control.touched).toBe(true);
  });

  it('a label added before the label cache answered keeps the ids written earlier', async () => {
    const form = await renderForm(['starkstrom']);
    await form.pick(byId('nord'));
    // With no labels to order by, the added id simply stays at the end.
    expect(form.host.updates).toEqual([['starkstrom', 'nord']]);

    await form.answerCache(LABEL_TREE);
    expect(form.rows()).toEqual(['nord', 'starkstrom']);
    await form.remove('starkstrom');
    expect(form.host.updates.at(-1)).toEqual(['nord']);
  });

  it('removing the only label reports an empty list; picking a present label changes nothing', async () => {
    const form = await renderForm(['nord']);
    await form.answerCache(LABEL_TREE);
    await form.pick(byId('nord'));
    // `add` returns before `change` for an id already present, so there is no report and the
    // control stays untouched.
    expect(form.host.updates).toEqual([]);
    expect(form.host.control.touched).toBe(false);

    await form.remove('nord');
    expect(form.host.updates).toEqual([[]]);
    expect(form.rows()).toEqual([]);
  });

  it('drops an id the loaded cache does not hold: no row, and the next change reports without it', async () => {
    const form = await renderForm(['gone', 'nord']);
    await form.answerCache(LABEL_TREE);
    expect(form.rows()).toEqual(['nord']);
    // The cache's answer dropped 'gone' inside the input without telling the form; this pick is
    // the first change that passes the shorter list on.
    await form.pick(byId('team'));
    expect(form.host.control.value).toEqual(['nord', 'team']);
  });

  it('a new label list re-sorts the rows by the new names; a removed id does not come back', async () => {
    const form = await renderForm(['nord', 'team', 'units']);
    await form.answerCache(LABEL_TREE);
    await form.remove('units');
    // Only the name of 'team' changes, which sorts it before 'nord' as 'equipo'.
    await form.answerCache(
      LABEL_TREE.map((l) => (l.id === 'team' ? label('team', { ...l, name: 'equipo' }) : l)),
    );
    expect(form.rows()).toEqual(['equipo', 'nord']);
    // Still the order reported by the removal, because re-sorting after a new list does not call
    // the form back.
    expect(form.host.control.value).toEqual(['nord', 'team']);
  });

  // 5 rows of 36 px make 180 px; null sets no height at all.
  it.each([
    [5, '180px'],
    [null, ''],
  ])('maxLabelRows %s gives the picker area the height "%s"', async (rows, height) => {
    const form = await renderForm([]);
    form.host.maxLabelRows.set(rows);
    await form.fixture.whenStable();
    const area = (form.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '.picker-area',
    )!;
    expect(area.style.height).toBe(height);
  });

  // Without a form write the input's order is shown unchanged. The first addition turns on label
  // ordering, so 'team', 'nord' plus 'elektro' becomes 'elektro', 'nord', 'team'.
  it('a list given by the input shows in its own order until the first addition', async () => {
    fakes.labels$.next(LABEL_TREE);
    const fixture = TestBed.createComponent(MultiLabelInputComponent);
    const updates: string[][] = [];
    fixture.componentInstance.updated.subscribe((ids) => updates.push(ids));
    fixture.componentRef.setInput('labelIds', ['team', 'nord']);
    fixture.componentRef.setInput('canAddNew', true);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () =>
      Array.from(element.querySelectorAll('.selected-row')).map(
        (row) => Array.from(row.querySelectorAll('.label-name')).at(-1)?.textContent,
      );
    expect(rows()).toEqual(['team', 'nord']);

    fixture.debugElement
      .query(By.directive(LabelPickerComponent))
      .componentInstance.selected.emit(byId('elektro'));
    await fixture.whenStable();
    expect(updates).toEqual([['elektro', 'nord', 'team']]);
    expect(rows()).toEqual(['elektro', 'nord', 'team']);
  });
});
