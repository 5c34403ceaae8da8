import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map, startWith } from 'rxjs';

/** Whether the control is valid, as a signal; call it in an injection context. */
export function validitySignal(control: AbstractControl): Signal<boolean> {
  return toSignal(
    control.statusChanges.pipe(
      startWith(control.status),
      map((status) => status === 'VALID'),
    ),
    { initialValue: control.valid },
  );
}
