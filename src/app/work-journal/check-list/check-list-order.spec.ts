/*
 * Pins the order of check list items and the reading of their numbers, with items that differ only
 * in id, number and name.
 */
import { CheckListItemDto } from '../../api/models';
import { checkListNumber, sortCheckListItems } from './check-list-order';

function item(id: string, chkLstId: string, chkLstName: string): CheckListItemDto {
  return { id, chkLstId, chkLstName, chkLstShowIssueOccured: true, status: 'None' };
}

describe('check-list order', () => {
  it('sorts by leading number, then name by character code, items without number last, stable', () => {
    // The numbers 9 and 10 would swap places if compared as text. An empty number and 'x1' both
    // read as infinity, so their names decide, 'Ohne' before 'Text'. The two items 9/'A' tie
    // completely and keep their input order.
    const sorted = sortCheckListItems([
      item('ten', '10', 'Zehn'),
      item('nineB', '9', 'B'),
      item('none', '', 'Ohne'),
      item('nineA', '9', 'A'),
      item('word', 'x1', 'Text'),
      item('nineA2', '9', 'A'),
    ]);
    expect(sorted.map((entry) => entry.id)).toEqual([
      'nineA',
      'nineA2',
      'nineB',
      'ten',
      'none',
      'word',
    ]);
  });

  // Trailing letters are ignored and a fraction is kept, but a number that does not stand at the
  // front does not count.
  it.each([
    ['12', 12],
    ['7a', 7],
    ['2.5', 2.5],
    ['a7', Number.POSITIVE_INFINITY],
  ])('reads %s as %s', (text, number) => {
    expect(checkListNumber(text)).toBe(number);
  });
});
