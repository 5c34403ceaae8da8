/*
 * Checks the three pure functions that carry the grid's column layout: building columns from
 * defaults and a saved layout, turning grid state back into a layout, and applying the column
 * dialog's choice. The first group shares one small column list, so its expected orders follow
 * from the positions in that list.
 */
import { laidOutColumns, layoutOf, visibilityAfterDialog } from './job-task-column-layout';
import { JobTaskColumnDefinition } from './job-task-columns';

/**
 * One column for each special case: taskId is always active and has its own width, status is
 * hidden by default, and labelIds refuses sorting.
 */
const COLUMNS: JobTaskColumnDefinition[] = [
  { field: 'taskId', alwaysActive: true, lockPosition: true, width: 48, flex: 0 },
  { field: 'jobDescription', labelKey: 'JOB' },
  { field: 'taskDescription', labelKey: 'TASK' },
  { field: 'status', labelKey: 'STATUS', hide: true },
  { field: 'labelIds', labelKey: 'LABELS', sortable: false },
];

/**
 * Keeps only the properties that the layout can change, so the expectations need not repeat the
 * rest of each definition.
 */
const shape = (columns: ReturnType<typeof laidOutColumns>) =>
  columns.map(({ field, hide, width, flex, sort }) => ({ field, hide, width, flex, sort }));

describe('laidOutColumns', () => {
  it('without a saved layout takes the default list', () => {
    expect(shape(laidOutColumns(COLUMNS, null))).toEqual([
      { field: 'taskId', hide: false, width: 48, flex: 0, sort: undefined },
      { field: 'jobDescription', hide: false, width: undefined, flex: undefined, sort: undefined },
      { field: 'taskDescription', hide: false, width: undefined, flex: undefined, sort: undefined },
      { field: 'status', hide: true, width: undefined, flex: undefined, sort: undefined },
      { field: 'labelIds', hide: false, width: undefined, flex: undefined, sort: undefined },
    ]);
  });

  it('shows the saved columns in saved order and width; the ones it lacks come first, hidden', () => {
    const columns = laidOutColumns(COLUMNS, {
      columns: [
        { field: 'status', width: 140 },
        { field: 'taskId', width: 48 },
        { field: 'jobDescription', width: 260 },
      ],
      sortField: 'status',
      sortDir: 'desc',
    });

    // Columns that the layout lacks rank by default index minus the list's length: taskDescription
    // 2 - 5 = -3 and labelIds 4 - 5 = -1, both ahead of the saved positions 0, 1 and 2. Saved
    // columns get flex 0, so that their saved width holds.
    expect(shape(columns)).toEqual([
      { field: 'taskDescription', hide: true, width: undefined, flex: undefined, sort: undefined },
      { field: 'labelIds', hide: true, width: undefined, flex: undefined, sort: undefined },
      { field: 'status', hide: false, width: 140, flex: 0, sort: 'desc' },
      { field: 'taskId', hide: false, width: 48, flex: 0, sort: undefined },
      { field: 'jobDescription', hide: false, width: 260, flex: 0, sort: undefined },
    ]);
  });

  it('keeps an always-shown column visible that the layout lacks, and ignores unknown fields', () => {
    const columns = laidOutColumns(COLUMNS, {
      columns: [
        { field: 'gone', width: 99 },
        { field: 'jobDescription', width: 200 },
      ],
    });

    // The unknown field still uses up position 0, leaving jobDescription at 1; the others rank -5,
    // -3, -2 and -1, so their default order is kept.
    expect(columns.map((column) => column.field)).toEqual([
      'taskId',
      'taskDescription',
      'status',
      'labelIds',
      'jobDescription',
    ]);
    expect(columns.filter((column) => !column.hide).map((column) => column.field)).toEqual([
      'taskId',
      'jobDescription',
    ]);
  });

  it.each([
    { case: 'ascending when no direction is saved', sortDir: undefined, sort: 'asc' },
    { case: 'descending when saved so', sortDir: 'desc' as const, sort: 'desc' },
  ])('sorts by the saved field, $case', ({ sortDir, sort }) => {
    // An empty column list still counts as a saved layout and hides jobDescription, yet the sort
    // is set on it all the same.
    const columns = laidOutColumns(COLUMNS, { columns: [], sortField: 'jobDescription', sortDir });
    expect(columns.find((column) => column.field === 'jobDescription')?.sort).toBe(sort);
  });

  it('never sorts a column that cannot be sorted', () => {
    const columns = laidOutColumns(COLUMNS, { columns: [], sortField: 'labelIds' });
    // No other column matches the sort field, so refusing it on labelIds leaves the whole grid
    // unsorted.
    expect(columns.some((column) => column.sort)).toBe(false);
  });
});

describe('layoutOf', () => {
  it('saves the visible columns in display order with their widths, and the sort', () => {
    // The hidden status column is dropped along with its width, and 251.6 is rounded to 252.
    expect(
      layoutOf([
        { colId: 'taskId', width: 48 },
        { colId: 'status', width: 120.4, hide: true, sort: null },
        { colId: 'jobDescription', width: 251.6, sort: 'desc' },
      ]),
    ).toEqual({
      columns: [
        { field: 'taskId', width: 48 },
        { field: 'jobDescription', width: 252 },
      ],
      sortField: 'jobDescription',
      sortDir: 'desc',
    });
    expect(layoutOf([{ colId: 'taskId', width: 48 }])).toEqual({
      columns: [{ field: 'taskId', width: 48 }],
    });
  });
});

describe('visibilityAfterDialog', () => {
  it('shows exactly the chosen columns; always-active ones keep their state', () => {
    const visibility = visibilityAfterDialog(
      [
        { field: 'taskId', alwaysActive: true, hide: false },
        { field: 'jobDescription', hide: false },
        { field: 'status', hide: true },
      ],
      ['status'],
    );
    // Spreading the map gives pairs in column order. The selection does not name taskId, but it
    // stays visible because it was not hidden before.
    expect([...visibility]).toEqual([
      ['taskId', true],
      ['jobDescription', false],
      ['status', true],
    ]);
  });
});
