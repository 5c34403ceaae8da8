import { DateTime } from 'luxon';

/**
 * JSON text of an answer or a pushed change set. Dates leave as ISO 8601 UTC texts with "Z"
 * (`Date` does that itself; a Luxon value would keep its zone offset).
 */
export function toWireJson(value: unknown): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, key, serialised: unknown) {
    const original = this[key];
    if (DateTime.isDateTime(original)) return original.isValid ? original.toUTC().toISO() : null;
    return serialised;
  });
}
