/*
 * Creates or removes the host template's view as the permission set or the requested name changes.
 */
import { Directive, effect, inject, input, TemplateRef, ViewContainerRef } from '@angular/core';
import { PermissionService } from './permission.service';

/** `*appIfPermitted="'manage-tasks'"`: shows its content only while the user holds the permission. */
@Directive({ selector: '[appIfPermitted]' })
export class IfPermittedDirective {
  private readonly permissions = inject(PermissionService);
  private readonly template = inject(TemplateRef<unknown>);
  private readonly viewContainer = inject(ViewContainerRef);

  readonly appIfPermitted = input.required<string>();

  /**
   * Remembers whether the view exists, so that a rerun with the same outcome neither adds a second
   * copy nor rebuilds the content.
   */
  private shown = false;

  constructor() {
    // Both signals read in here rerun the effect.
    effect(() => {
      const permitted = this.permissions.hasPermission(this.appIfPermitted());
      if (permitted && !this.shown) {
        this.viewContainer.createEmbeddedView(this.template);
      } else if (!permitted && this.shown) {
        this.viewContainer.clear();
      }
      this.shown = permitted;
    });
  }
}
