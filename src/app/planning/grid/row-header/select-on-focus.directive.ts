import { Directive, ElementRef, inject } from '@angular/core';

/** Selects the whole text of a field when it receives the focus, so that typing replaces it. */
@Directive({
  selector: '[appSelectOnFocus]',
  host: { '(focus)': 'selectAll()' },
})
export class SelectOnFocusDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  protected selectAll(): void {
    const element = this.element.nativeElement as Partial<HTMLInputElement>;
    if (typeof element.select === 'function') {
      element.select();
    }
  }
}
