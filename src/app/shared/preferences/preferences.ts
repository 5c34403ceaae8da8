/** Work-package rows per day cell when the preferences name none. */
export const DEFAULT_MAX_WORK_PACKAGES_PER_DAY = 5;

export interface GridColumnPreference {
  readonly field: string;
  /** Width in pixels. */
  readonly width: number;
}

/** The saved layout of the job-task grid. */
export interface GridPreferences {
  readonly columns: readonly GridColumnPreference[];
  readonly sortField?: string;
  readonly sortDir?: 'asc' | 'desc';
}

/**
 * The user's preferences document. Keys the client doesn't know stay in it and are saved back
 * unchanged; the shape of `filters` belongs to the planning filter.
 */
export interface PreferencesDto {
  readonly [key: string]: unknown;
  readonly filters?: object | null;
  readonly gridPreferences?: GridPreferences | null;
  readonly maxWorkPackagesPerDay?: number | null;
  readonly isSidebarExpanded?: boolean | null;
}
