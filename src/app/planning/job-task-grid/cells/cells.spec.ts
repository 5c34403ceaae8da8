/*
 * Checks two pure helpers used for grid cells: turning a date value into text, and reducing a
 * row's labels to the deepest ones. The label cases pass a small hand-made cache instead of the
 * service.
 */
import { DateTime } from 'luxon';

import { LabelDto } from '../../../api/models';
import { formatCellDate } from '../../../shared/date/cell-date';
import { deepestRowLabels } from './label-cell.component';

describe('formatCellDate', () => {
  // Months count from 0 in Date but from 1 in Luxon, so both constructors mean 4 January. Both
  // build local times, so the expected texts hold in any time zone.
  it.each([
    { case: 'a date', value: new Date(2027, 0, 4, 9, 30), format: undefined, text: '04.01.2027' },
    {
      case: 'a date-time in its format',
      value: DateTime.local(2027, 1, 4, 9, 30),
      format: 'dd.MM.yyyy HH:mm',
      text: '04.01.2027 09:30',
    },
    { case: 'an ISO text', value: '2027-01-04', format: undefined, text: '04.01.2027' },
    { case: 'nothing', value: null, format: undefined, text: '' },
    { case: 'an empty text', value: '', format: undefined, text: '' },
    { case: 'a text that is no date', value: 'bald', format: undefined, text: '' },
  ])('$case', ({ value, format, text }) => {
    expect(formatCellDate(value, format)).toBe(text);
  });
});

describe('deepestRowLabels', () => {
  const labels: Record<string, LabelDto> = {
    net: { id: 'net', name: 'Stromnetz' } as LabelDto,
    mv: { id: 'mv', name: 'Mittelspannung', parentId: 'net' } as LabelDto,
    work: { id: 'work', name: 'Höhenarbeit' } as LabelDto,
  };
  const cache = {
    resolveLabels: (ids: readonly string[]) => ids.map((id) => labels[id]).filter(Boolean),
    // Knows a single parent link and, like the filter under test, counts it only when the child is
    // among the ids.
    hasAnyChildren: (id: string, ids: readonly string[]) => id === 'net' && ids.includes('mv'),
  };

  it('shows a label only when none of its descendants is on the row too', () => {
    expect(deepestRowLabels(['net', 'mv', 'work'], cache).map((label) => label.id)).toEqual([
      'mv',
      'work',
    ]);
    expect(deepestRowLabels(['net'], cache).map((label) => label.id)).toEqual(['net']);
  });
});
