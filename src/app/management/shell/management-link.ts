/** One entry of the base-data side bar. */
export interface ManagementLink {
  /** Translation key of the link text. */
  readonly label: string;
  /** The child path, relative to the area. */
  readonly url: string;
  /** The permission the entry needs; none for an entry every user of the area sees. */
  readonly permission?: string;
}

export const MANAGEMENT_LINKS: readonly ManagementLink[] = [
  { label: 'LABEL_MANAGEMENT.TITLE', url: 'label-management' },
  { label: 'HOLIDAY_MANAGEMENT.TITLE', url: 'holiday-management', permission: 'manage-holidays' },
  { label: 'PLANNER_MANAGEMENT.TITLE', url: 'planner-management', permission: 'manage-planners' },
  {
    label: 'LABEL_JOB_COLOR_MANAGEMENT.TITLE',
    url: 'job-color-management',
    permission: 'manage-job-label-colors',
  },
  {
    label: 'LABEL_ABSENCE_COLOR_MANAGEMENT.TITLE',
    url: 'absence-color-management',
    permission: 'manage-job-label-colors',
  },
  {
    label: 'RULE_MANAGEMENT.TITLE',
    url: 'label-rule-management',
    permission: 'manage-label-rules',
  },
  {
    label: 'EXTERNAL_RESOURCE_MANAGEMENT.EMPLOYEES.TITLE',
    url: 'external-employee-management',
    permission: 'manage-external-resources',
  },
  {
    label: 'EXTERNAL_RESOURCE_MANAGEMENT.MACHINES.TITLE',
    url: 'external-machine-management',
    permission: 'manage-external-resources',
  },
];

/** The entries a user with these permission names sees, in the side bar's order. */
export function permittedLinks(permissions: ReadonlySet<string>): ManagementLink[] {
  return MANAGEMENT_LINKS.filter((link) => !link.permission || permissions.has(link.permission));
}

/** The permission a page's route needs: that of its side-bar entry. */
export function linkPermission(url: string): string | undefined {
  return MANAGEMENT_LINKS.find((link) => link.url === url)?.permission;
}
