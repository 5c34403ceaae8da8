/** Used when the build settings give no usable period: never a timer that fires without pause. */
export const DEFAULT_REFRESH_PERIOD_MS = 60_000;

export function refreshPeriod(configured: number | null | undefined): number {
  return typeof configured === 'number' && Number.isFinite(configured) && configured > 0
    ? configured
    : DEFAULT_REFRESH_PERIOD_MS;
}
