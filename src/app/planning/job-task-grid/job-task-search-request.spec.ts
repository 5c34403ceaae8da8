/*
 * Checks the search body built for one block of rows: what filters, date bounds and the sort add
 * to it, and what is absent when they are not set. The table compares whole bodies for one fixed
 * block, and a separate test serialises a body, since the range is held as Date objects until
 * then.
 */
import { createLabelFilter, createTextFilter } from '../filter/planning-filter';
import { TaskFilter } from '../filter/planning-filter.store';
import { jobTaskSearchRequest, SortedColumn } from './job-task-search-request';

/**
 * 23:00 UTC on 3 January is midnight of the 4th at UTC+1; the two bounds lie exactly seven days
 * apart.
 */
const from = new Date('2027-01-03T23:00:00.000Z');
const to = new Date('2027-01-10T23:00:00.000Z');

describe('jobTaskSearchRequest', () => {
  it.each<{ case: string; filter: TaskFilter; sort: SortedColumn[]; sent: object }>([
    {
      case: 'no filters: empty text and labels, no dates, no sort',
      filter: { filters: [], includePlanned: false },
      sort: [],
      sent: { text: '', labelIds: [], includePlanned: false },
    },
    {
      case: 'text filters joined by one blank in order, label filters by id',
      filter: {
        filters: [
          createTextFilter('Kabel', false),
          createLabelFilter('label-7', false),
          createTextFilter('PRJ-24011', true),
        ],
        includePlanned: true,
      },
      sort: [{ colId: 'remainingDuration', sort: 'desc' }],
      sent: {
        text: 'Kabel PRJ-24011',
        labelIds: ['label-7'],
        includePlanned: true,
        sort: { field: 'remainingDuration', direction: 'Desc' },
      },
    },
    {
      case: 'the date range as instants, the first sorted column ascending',
      filter: { filters: [], includePlanned: false, dateFrom: from, dateTo: to },
      sort: [
        { colId: 'jobNumber', sort: 'asc' },
        { colId: 'status', sort: 'desc' },
      ],
      sent: {
        text: '',
        labelIds: [],
        includePlanned: false,
        startDate: from,
        endDate: to,
        sort: { field: 'jobNumber', direction: 'Asc' },
      },
    },
    {
      case: 'an empty range bound is left out',
      filter: { filters: [], includePlanned: false, dateFrom: null, dateTo: to },
      sort: [],
      sent: { text: '', labelIds: [], includePlanned: false, endDate: to },
    },
  ])('$case', ({ filter, sort, sent }) => {
    // Rows 40 up to 60 give take 60 - 40 = 20 and skip 40 in each case, so the table itself lists
    // just the parts that differ.
    expect(jobTaskSearchRequest(filter, 40, 60, sort)).toEqual({ take: 20, skip: 40, ...sent });
  });

  it('sends the range as ISO instants with milliseconds', () => {
    // The round trip through JSON turns the Date into the UTC string that would go over the wire.
    const body = JSON.parse(
      JSON.stringify(
        jobTaskSearchRequest({ filters: [], includePlanned: false, dateFrom: from }, 0, 20, []),
      ),
    );
    expect(body.startDate).toBe('2027-01-03T23:00:00.000Z');
  });
});
