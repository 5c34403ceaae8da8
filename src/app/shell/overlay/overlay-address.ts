const REFRESH_STAMP = '?refresh=';

/**
 * The last segment of an overlay address: the record's id and the time of the opening. A new
 * stamp at each opening changes the route parameter, so the overlay's resolvers run again.
 */
export function overlaySegment(recordId: string, openedAt: Date = new Date()): string {
  return `${recordId}${REFRESH_STAMP}${openedAt.toISOString()}`;
}

/**
 * The record id of an overlay route parameter, without its refresh stamp. Resolvers hand this
 * to the API: the stamp only exists to re-run them and is no part of the record's address.
 */
export function overlayRecordId(routeParameter: string | null | undefined): string {
  const parameter = routeParameter ?? '';
  const stampAt = parameter.lastIndexOf(REFRESH_STAMP);
  return stampAt < 0 ? parameter : parameter.slice(0, stampAt);
}
