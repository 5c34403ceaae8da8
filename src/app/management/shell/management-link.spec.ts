/*
 * Checks which side-bar entries a set of permissions opens and which permission a page's route
 * needs, both read from the one list in MANAGEMENT_LINKS.
 */
import { linkPermission, permittedLinks } from './management-link';

describe('base-data side bar', () => {
  // label-management has no permission of its own, so it appears in each case, even without
  // view-management.
  it.each<[string, string[], string[]]>([
    ['only the area', ['view-management'], ['label-management']],
    [
      'job label colours',
      ['view-management', 'manage-job-label-colors'],
      ['label-management', 'job-color-management', 'absence-color-management'],
    ],
    [
      'external resources',
      ['manage-external-resources'],
      ['label-management', 'external-employee-management', 'external-machine-management'],
    ],
    [
      'holidays and rules',
      ['manage-label-rules', 'manage-holidays'],
      ['label-management', 'holiday-management', 'label-rule-management'],
    ],
    ['planners', ['manage-planners'], ['label-management', 'planner-management']],
  ])('%s: shows its pages in the side bar order', (_case, permissions, urls) => {
    // toEqual compares the order too: manage-label-rules is given first, yet holiday-management
    // precedes label-rule-management.
    expect(permittedLinks(new Set(permissions)).map((link) => link.url)).toEqual(urls);
  });

  it('shows all eight pages to a user with every permission', () => {
    const every = new Set([
      'manage-holidays',
      'manage-planners',
      'manage-job-label-colors',
      'manage-label-rules',
      'manage-external-resources',
    ]);
    // One entry without a permission, two each for job label colours and external resources, one
    // each for the other three.
    expect(permittedLinks(every)).toHaveLength(8);
  });

  it.each([
    ['label-management', undefined],
    ['holiday-management', 'manage-holidays'],
    ['absence-color-management', 'manage-job-label-colors'],
    ['external-machine-management', 'manage-external-resources'],
  ])('the route %s needs the permission of its entry', (url, permission) => {
    expect(linkPermission(url)).toBe(permission);
  });
});
