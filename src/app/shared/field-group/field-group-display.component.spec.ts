/*
 * Renders the display in TestBed against the real FieldGroupStore, with the dialog and the
 * breakpoint observer stubbed. Shared groups are put in the store, the component is given a usage
 * and a record, and the rendered DOM is read back. The cases cover which groups appear, how a
 * click on a header reaches the store, and where the grid items stand.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';

import { FieldDto, FieldGroupDto, FieldGroupUsage, FieldType } from '../../api/models';
import { FieldGroupDisplayComponent } from './field-group-display.component';
import { FieldGroupStore } from './field-group.store';

function field(path: string, type: FieldType = FieldType.String): FieldDto {
  return { displayName: { de: path }, displayDataType: type, path };
}

/**
 * One group per outcome for the Task usage: "shown" has three values, "empty" drops out because
 * its number is 0, "job" has the other usage, and "closed" has a value but starts collapsed.
 */
const GROUPS: FieldGroupDto[] = [
  {
    id: 'shown',
    usage: FieldGroupUsage.Task,
    name: { de: 'Task' },
    isDefaultExpanded: true,
    fields: [field('a'), field('b'), field('c')],
  },
  {
    id: 'empty',
    usage: FieldGroupUsage.Task,
    name: { de: 'Leer' },
    isDefaultExpanded: true,
    fields: [field('zero', FieldType.Number)],
  },
  {
    id: 'job',
    usage: FieldGroupUsage.Job,
    name: { de: 'Auftrag' },
    isDefaultExpanded: true,
    fields: [field('a')],
  },
  {
    id: 'closed',
    usage: FieldGroupUsage.Task,
    name: { de: 'Zu' },
    isDefaultExpanded: false,
    fields: [field('a')],
  },
];

describe('FieldGroupDisplayComponent', () => {
  function shown(twoColumns: boolean): ComponentFixture<FieldGroupDisplayComponent> {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MatDialog, useValue: {} },
        { provide: BreakpointObserver, useValue: { isMatched: () => twoColumns } },
      ],
    });
    TestBed.inject(FieldGroupStore).set(GROUPS);
    const fixture = TestBed.createComponent(FieldGroupDisplayComponent);
    // The type input defaults to Job, so without this line the Task groups would be filtered out.
    fixture.componentRef.setInput('type', FieldGroupUsage.Task);
    fixture.componentRef.setInput('data', { a: 'A', b: 'B', c: 'C', zero: 0 });
    fixture.detectChanges();
    return fixture;
  }

  const element = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

  it('shows the groups of its usage that have a shown field, open as the group says', () => {
    const fixture = shown(true);
    const titles = [...element(fixture).querySelectorAll('mat-expansion-panel [slot=title]')].map(
      (title) => title.textContent,
    );
    expect(titles).toEqual(['Task', 'Zu']);
    // The closed group's values are made only when it is first opened.
    expect(element(fixture).querySelectorAll('app-labeled-value')).toHaveLength(3);
  });

  it('keeps a panel opened or closed by the user for the next display', () => {
    const fixture = shown(true);
    // Index 1 is the "closed" group, since "empty" and "job" render no panel. Opening it creates
    // its one value, which takes the count from 3 to 4.
    element(fixture).querySelectorAll<HTMLElement>('mat-expansion-panel-header')[1].click();
    fixture.detectChanges();
    expect(TestBed.inject(FieldGroupStore).state.entities['closed'].isDefaultExpanded).toBe(true);
    expect(element(fixture).querySelectorAll('app-labeled-value')).toHaveLength(4);
  });

  it.each([
    { twoColumns: false, lefts: ['0%', '0%', '0%'], width: '100%' },
    { twoColumns: true, lefts: ['0%', '50%', '0%'], width: '45%' },
  ])('stands its fields in columns: two $twoColumns', ({ twoColumns, lefts, width }) => {
    // The collapsed group has not rendered its content, so these are the three items of "shown".
    // With two columns the third item returns to the left edge.
    const items = [...element(shown(twoColumns)).querySelectorAll<HTMLElement>('.masonry-item')];
    expect(items.map((item) => item.style.left)).toEqual(lefts);
    expect(items.every((item) => item.style.width === width)).toBe(true);
  });
});
