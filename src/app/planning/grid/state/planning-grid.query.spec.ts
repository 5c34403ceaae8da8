/*
 * Runs the grid query against the real stores to pin down the order of the rows, how often they
 * are emitted and when a row state is passed on. The tests write employee records and the grid
 * record, which holds only ids, and then look at what the query joins from the two. Writes that
 * belong together go through `transaction`, so that no half-written state is emitted in between.
 */
import { TestBed } from '@angular/core/testing';

import { EmployeeDto, ResourceType } from '../../../api/models';
import { EmployeeStore } from '../../../shared/employee/employee.store';
import { transaction } from '../../../shared/store/transaction';
import { PlanningEmployeeState, PlanningEmployeeStore } from './planning-employee.store';
import { PlanningGridQuery } from './planning-grid.query';
import { PlanningGridStore } from './planning-grid.store';

function employee(
  id: string,
  gridSort: number | null,
  lastName: string,
  firstName = id,
): EmployeeDto {
  return {
    id,
    gridSort,
    lastName,
    firstName,
    resourceType: ResourceType.Employee,
    startDate: new Date(0),
  };
}

describe('planning grid query', () => {
  let query: PlanningGridQuery;
  let grid: PlanningGridStore;
  let employees: EmployeeStore;

  beforeEach(() => {
    query = TestBed.inject(PlanningGridQuery);
    grid = TestBed.inject(PlanningGridStore);
    employees = TestBed.inject(EmployeeStore);
  });

  // Reads the current rows synchronously: the stream emits during `subscribe`, so `shown` is
  // filled before `unsubscribe` runs.
  function rows(): string[] {
    let shown: string[] = [];
    query.visibleEmployees$
      .subscribe(
        (list) => (shown = list.map((r) => `${r.employee.id}${r.isVisible ? '' : ' hidden'}`)),
      )
      .unsubscribe();
    return shown;
  }

  it('orders rows by grid sort, 0 and none last, negative first, then by last name, ties in first-name order', () => {
    const list = [
      employee('a', 0, 'Zed'),
      employee('b', null, 'Alder'),
      employee('c', 2, 'Moser'),
      employee('d', -1, 'Young'),
      employee('e', 2, 'Moser'),
      employee('f', 1, 'Xu'),
    ];
    transaction(() => {
      employees.set(list);
      grid.update({
        employees: ['a', 'b', 'c', 'd', 'e', 'f'],
        visibleEmployees: ['a', 'c', 'd', 'e', 'f'],
      });
    });
    // The sort keys are d -1, f 1, c and e 2, and infinity for b (null) and a (0). c and e also
    // share their last name and keep their order in `employees`; b comes before a because "Alder"
    // sorts before "Zed", and being hidden does not move it.
    expect(rows()).toEqual(['d', 'f', 'c', 'e', 'b hidden', 'a']);
  });

  it('emits the rows once for a transaction that writes the employees and the grid record', () => {
    const seen: string[][] = [];
    query.visibleEmployees$.subscribe((list) => seen.push(list.map((r) => r.employee.id)));
    transaction(() => {
      employees.set([employee('a', 1, 'A'), employee('b', 2, 'B')]);
      grid.update({ employees: ['a', 'b'], visibleEmployees: ['b'] });
    });
    employees.upsert({ ...employee('a', 1, 'A'), lastName: 'Ackermann' });
    // The empty list comes from subscribing, the second from the whole transaction. The third has
    // the same ids, but the upsert replaced the record of a, and rows are compared by employee
    // object.
    expect(seen).toEqual([[], ['a', 'b'], ['a', 'b']]);
  });

  it('skips ids whose employee record is gone', () => {
    transaction(() => {
      employees.set([employee('a', 1, 'A'), employee('b', 2, 'B')]);
      grid.update({ employees: ['a', 'b'], visibleEmployees: ['a', 'b'] });
    });
    const seen: number[] = [];
    query.visibleEmployees$.subscribe((list) => seen.push(list.length));
    // The grid record still names a afterwards; the row goes because ids without a record are
    // filtered out before sorting.
    employees.remove('a');
    expect(seen).toEqual([2, 1]);
  });

  it('gives a row state only while the employee has one, so a reset leaves every row waiting', () => {
    const rowStates = TestBed.inject(PlanningEmployeeStore);
    const seen: PlanningEmployeeState[] = [];
    query.selectUiState('a').subscribe((state) => seen.push(state));
    rowStates.upsert({ id: 'a', isExpanded: true });
    rowStates.reset();
    rowStates.upsert({ id: 'a', isExpanded: false });
    // Neither subscribing before a state exists nor the reset adds an entry, as undefined is
    // filtered out.
    expect(seen).toEqual([
      { id: 'a', isExpanded: true },
      { id: 'a', isExpanded: false },
    ]);
  });
});
