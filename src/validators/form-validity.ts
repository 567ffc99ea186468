import type { Signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import type { AbstractControl } from '@angular/forms';
import { map, startWith, switchMap } from 'rxjs';

/**
 * Whether the current form passes its rules, as a signal, so a template reads state instead of
 * asking the form. Follows the form when the screen replaces it. Call in an injection context.
 */
export function formValidity(form: Signal<AbstractControl>): Signal<boolean> {
  return toSignal(
    toObservable(form).pipe(
      switchMap((control) =>
        control.statusChanges.pipe(
          startWith(control.status),
          map((status) => status === 'VALID'),
        ),
      ),
    ),
    { initialValue: false },
  );
}
