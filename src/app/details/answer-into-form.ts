import { AbstractControl } from '@angular/forms';

/** Compares two form values; dates and date-time values by their instant. */
export function sameFormValue(a: unknown, b: unknown): boolean {
  const time = (value: unknown) =>
    value instanceof Date
      ? value.getTime()
      : value && typeof (value as { toMillis?: unknown }).toMillis === 'function'
        ? (value as { toMillis(): number }).toMillis()
        : undefined;
  const ta = time(a);
  const tb = time(b);
  if (ta !== undefined || tb !== undefined) return ta === tb;
  return (a ?? null) === (b ?? null);
}

/**
 * Puts a server's answer into a control without starting a save, unless the user changed the
 * control after the request was sent: what was typed meanwhile stays for the next save.
 */
export function answerIntoControl(
  control: AbstractControl,
  sent: unknown,
  answered: unknown,
): void {
  if (sameFormValue(control.value, sent)) {
    control.setValue(answered, { emitEvent: false });
  }
}
