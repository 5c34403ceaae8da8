/*
 * Pins down the pure rules behind a work-package card with tables of input and expected result:
 * the description text, the joined comments, which states count as begun, and who may edit. No
 * Angular setup is needed, because the rules depend on their arguments alone.
 */
import { WorkPackageState } from '../../../api/models';
import {
  canEditPackage,
  combinedComment,
  hasAnyComment,
  isStartedPausedOrCompleted,
  taskDescriptionForDisplay,
} from './work-package-card-rules';

describe('work-package card rules', () => {
  // At most seven digits go with the prefix, so the eighth of "12345678" stays. The match is
  // case-sensitive, covers every occurrence and leaves the spaces around it.
  it.each<[string | null | undefined, string]>([
    ['Orvel-1234567 Leitung ersetzen', ' Leitung ersetzen'],
    ['Orvel- Leitung', ' Leitung'],
    ['Orvel-12345678 Leitung', '8 Leitung'],
    ['orvel-1234567 Leitung', 'orvel-1234567 Leitung'],
    ['A Orvel-1 B Orvel-22', 'A  B '],
    [null, ''],
  ])('description %j shows as %j', (description, shown) => {
    expect(taskDescriptionForDisplay(description)).toBe(shown);
  });

  // A task comment keeps its line break even when no package comment follows.
  it.each<[string | undefined, string | undefined, string, boolean]>([
    ['Task', 'Paket', 'Task\nPaket', true],
    ['Task', undefined, 'Task\n', true],
    [undefined, 'Paket', 'Paket', true],
    [undefined, undefined, '', false],
  ])('task comment %j and package comment %j', (taskComment, packageComment, text, has) => {
    const task = { comment: taskComment };
    const workPackage = { comment: packageComment };
    expect(combinedComment(task, workPackage)).toBe(text);
    expect(hasAnyComment(task, workPackage)).toBe(has);
  });

  it.each([
    [WorkPackageState.Created, false],
    [WorkPackageState.Started, true],
    [WorkPackageState.Paused, true],
    [WorkPackageState.Completed, true],
  ])('%s has begun: %s', (state, begun) => {
    expect(isStartedPausedOrCompleted(state)).toBe(begun);
  });

  // The package belongs to e1 throughout. Read-only mode and an external package win over the
  // manager permission, and a null current employee never matches.
  it.each<[string, boolean, boolean, boolean, string | null, boolean]>([
    // case, readonly, external, manager, current employee, may edit
    ['a manager', false, false, true, null, true],
    ['the package of the user', false, false, false, 'e1', true],
    ['another employee for a non-manager', false, false, false, 'e2', false],
    ['no employee record and no permission', false, false, false, null, false],
    ['an external package, even for a manager', false, true, true, 'e1', false],
    ['read-only mode', true, false, true, 'e1', false],
  ])('%s', (_case, readonly, isExternal, isManager, currentEmployeeId, may) => {
    expect(
      canEditPackage({ employeeId: 'e1', isExternal }, { readonly, isManager, currentEmployeeId }),
    ).toBe(may);
  });
});
