import {
  ConnectedPosition,
  createCloseScrollStrategy,
  createFlexibleConnectedPositionStrategy,
  createOverlayRef,
  OverlayRef,
} from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  TemplateRef,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { MAX_ABSENCE_COLOR_INDEX, MAX_JOB_COLOR_INDEX } from '../../job-color/job-color-helpers';

export type JobColorPickerPosition = 'bottom-left' | 'bottom-right' | 'top-right';
export type JobColorModus = 'job' | 'absence';

const POSITIONS: Record<JobColorPickerPosition, ConnectedPosition> = {
  // The list hangs down and to the left of the widget.
  'bottom-left': { originX: 'end', originY: 'top', overlayX: 'end', overlayY: 'top' },
  'bottom-right': { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'top' },
  // The list rises above the widget's bottom edge.
  'top-right': { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'bottom' },
};

function indexes(max: number): number[] {
  return Array.from({ length: max + 1 }, (_, i) => i);
}

/** Chooses a job or absence colour index from a list that opens next to the widget. */
@Component({
  selector: 'app-job-color-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'app-job-color-picker',
    '(click)': 'openFromClick($event)',
  },
  template: `
    @if (icon(); as icon) {
      <mat-icon class="color-picker-icon">{{ icon }}</mat-icon>
    }
    <ng-template #colorList>
      <div class="color-list" role="listbox">
        @for (index of options(); track index) {
          <button
            type="button"
            role="option"
            class="color-option"
            [class]="classPrefix() + index"
            [attr.aria-label]="index"
            [attr.aria-selected]="index === value()"
            (click)="choose(index, $event)"
          ></button>
        }
      </div>
    </ng-template>
  `,
  styles: `
    :host {
      display: inline-flex;
      cursor: pointer;
    }
    .color-picker-icon {
      font-size: 32px;
      width: 32px;
      height: 32px;
    }
    .color-list {
      display: flex;
      flex-direction: column;
      width: 120px;
      box-shadow: 0 3px 8px rgb(0 0 0 / 35%);
      background: white;
    }
    .color-option {
      height: 30px;
      border: 0;
      padding: 0;
      cursor: pointer;
    }
  `,
  imports: [MatIcon],
})
export class JobColorPickerComponent {
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly viewContainer = inject(ViewContainerRef);

  readonly value = input(0);
  readonly position = input<JobColorPickerPosition | string>('bottom-left');
  readonly colorModus = input<JobColorModus>('job');
  readonly icon = input<string>();

  readonly colorChange = output<number>();

  private readonly colorList = viewChild.required<TemplateRef<unknown>>('colorList');
  private overlayRef: OverlayRef | undefined;

  protected readonly classPrefix = computed(() =>
    this.colorModus() === 'absence' ? 'absence-color-' : 'job-color-',
  );
  protected readonly options = computed(() =>
    indexes(this.colorModus() === 'absence' ? MAX_ABSENCE_COLOR_INDEX : MAX_JOB_COLOR_INDEX),
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this.overlayRef?.dispose());
  }

  /** Opens the colour list; the grid's colour editor calls it as soon as it is shown. */
  open(): void {
    this.close();
    const position =
      POSITIONS[this.position() as JobColorPickerPosition] ?? POSITIONS['bottom-left'];
    const overlayRef = createOverlayRef(this.injector, {
      positionStrategy: createFlexibleConnectedPositionStrategy(this.injector, this.host)
        .withPositions([position])
        .withFlexibleDimensions(false)
        .withPush(false),
      scrollStrategy: createCloseScrollStrategy(this.injector),
      hasBackdrop: true,
      backdropClass: 'cdk-overlay-transparent-backdrop',
    });
    overlayRef.backdropClick().subscribe(() => this.close());
    overlayRef.detachments().subscribe(() => this.close());
    overlayRef.attach(new TemplatePortal(this.colorList(), this.viewContainer));
    this.overlayRef = overlayRef;
  }

  protected openFromClick(event: Event): void {
    event.stopPropagation();
    this.open();
  }

  protected choose(index: number, event: Event): void {
    event.stopPropagation();
    this.colorChange.emit(index);
    this.close();
  }

  private close(): void {
    const overlayRef = this.overlayRef;
    this.overlayRef = undefined;
    overlayRef?.dispose();
  }
}
