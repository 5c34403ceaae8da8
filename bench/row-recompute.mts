// The recomputation of the ordered and visible rows after a filter or sort change, at a given
// number of employees: the two pure steps the grid runs, timed in this process. Prints JSON.
import { performance } from 'node:perf_hooks';

import { EmployeeDto, LabelDto } from '../src/app/api/models';
import { applyLabelFilters } from '../src/app/planning/employee-visibility';
import { FilterDurability, FilterType } from '../src/app/planning/filter/planning-filter';
import { planningGridRows } from '../src/app/planning/grid/state/planning-grid.query';

const count = Number(process.argv[2] ?? 2000);
const samples = Number(process.argv[3] ?? 7);

/**
 * Units 0 to 3 are roots with an empty path, and each later unit lies under root i % 4, so unit-6
 * has the path unit-2.
 */
const units: LabelDto[] = Array.from({ length: 20 }, (_, i) => ({
  id: `unit-${i}`,
  name: `Unit ${i}`,
  sortNr: i,
  labelType: 'OrganisationUnit',
  labelPath: i < 4 ? '' : `unit-${i % 4}`,
}));
/**
 * The multiplier scatters the names over the index: with 2000 employees, e-1 is First 1919 and e-2
 * First 1838, so the sort below has real work.
 */
const employees: EmployeeDto[] = Array.from({ length: count }, (_, i) => ({
  id: `e-${i}`,
  firstName: `First ${(i * 7919) % count}`,
  lastName: `Last ${(i * 104729) % count}`,
  gridSort: i % 10 === 0 ? (i % 37) - 5 : null,
  resourceType: 'Employee',
  startDate: new Date(0),
  labelIds: [`unit-${i % 20}`, `skill-${i % 7}`],
}));
const byId = Object.fromEntries(employees.map((employee) => [employee.id, employee]));
const labels = new Map(units.map((label) => [label.id, label]));

const times: number[] = [];
for (let sample = 0; sample < samples; sample++) {
  const filters = {
    labelFilter: [
      {
        durability: FilterDurability.transient,
        type: FilterType.label,
        value: `unit-${sample % 4}`,
      },
    ],
    alwaysVisibleEmployees: [`e-${sample}`],
  };
  const started = performance.now();
  // Sorts a copy, because an in-place sort would hand later samples an already ordered list.
  const ordered = [...employees].sort((a, b) =>
    a.firstName! < b.firstName! ? -1 : a.firstName! > b.firstName! ? 1 : 0,
  );
  const visible = applyLabelFilters(ordered, filters, {
    isManager: true,
    labelOf: (id) => labels.get(id),
    // A filter on unit-2 matches an employee holding unit-6 through its path; skill labels are not
    // in the map and count as no match.
    hasAnyChildren: (id, held) =>
      held.some((heldId) => labels.get(heldId)?.labelPath?.includes(id) ?? false),
  });
  const rows = planningGridRows(
    { employees: ordered.map((e) => e.id), visibleEmployees: visible.map((e) => e.id) },
    byId,
  );
  times.push(performance.now() - started);
  // Rows must cover hidden employees too, not just the visible ones; the check runs after the time
  // is taken.
  if (rows.length !== count) throw new Error('rows lost');
}
// run.mjs parses the whole stdout as JSON and drops the first two times, so print nothing else
// here.
console.log(JSON.stringify({ times }));
