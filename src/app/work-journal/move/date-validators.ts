import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { DateTimeUnit } from 'luxon';

import { DateValue, isSameOrAfter } from '../../shared/date/date-time-helpers';

/**
 * A value whose start of `unit` lies before that of the minimum is refused with "date-minimum";
 * a control without value passes (`required` covers that).
 */
export function minDateValidator(minimum: DateValue, unit: DateTimeUnit): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value as DateValue | null | undefined;
    if (value === null || value === undefined) {
      return null;
    }
    return isSameOrAfter(value, minimum, unit) ? null : { 'date-minimum': minimum };
  };
}

export const DateValidators = { minDateValidator } as const;
