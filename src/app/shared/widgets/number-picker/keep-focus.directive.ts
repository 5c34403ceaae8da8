import { Directive, effect, ElementRef, inject, input } from '@angular/core';

/** While on, the field takes the focus back, with its text selected, whenever it loses it. */
@Directive({
  selector: '[appKeepFocus]',
  host: { '(blur)': 'regainFocus()' },
})
export class KeepFocusDirective {
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef);

  readonly appKeepFocus = input(false);

  constructor() {
    effect(() => {
      if (this.appKeepFocus()) {
        this.focusAndSelect();
      }
    });
  }

  protected regainFocus(): void {
    if (this.appKeepFocus()) {
      // The focus moves on only after the blur event, so take it back on the next turn.
      setTimeout(() => this.focusAndSelect());
    }
  }

  private focusAndSelect(): void {
    const field = this.element.nativeElement;
    field.focus();
    field.select();
  }
}
