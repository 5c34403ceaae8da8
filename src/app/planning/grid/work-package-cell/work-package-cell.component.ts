/*
 * Draws one work package card and runs the popups and selection modes that start from it. A click
 * or key press opens two or three CDK overlays around the card, held in one array so that they
 * close together whichever of them goes first. A document click, Escape, a scroll, another card's
 * id on the grid service's stream and the card's own destruction all end in the same close
 * routine. The menu actions emit the action event and then hand the package, or its task id, to
 * the services and the router.
 */
import { DecimalPipe } from '@angular/common';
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
  signal,
  TemplateRef,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ConnectedPosition,
  createCloseScrollStrategy,
  createFlexibleConnectedPositionStrategy,
  createOverlayRef,
  OverlayRef,
} from '@angular/cdk/overlay';
import { TemplatePortal } from '@angular/cdk/portal';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { WorkPackageType } from '../../../api/models';
import { EmployeeService } from '../../../shared/employee/employee.service';
import { WorkPackageStateIconComponent } from '../../../shared/widgets/work-package-state-icon/work-package-state-icon.component';
import { openJobTaskOverlay } from '../../../shell/overlay/overlay-navigation';
import { PermissionService } from '../../../shell/permissions/permission.service';
import { PlanningQuery } from '../../selection/planning.query';
import { PlanningSelectionService } from '../../selection/planning-selection.service';
import { SelectionMode } from '../../selection-mode';
import { ABSENCE_TYPE_KEY_PREFIX, PlanningCellPackage } from '../day-cell/planning-cell-package';
import { PlanningGridService } from '../planning-grid.service';
import { WorkPackageCellDetailComponent } from './work-package-cell-detail.component';
import {
  canEditPackage,
  combinedComment,
  hasAnyComment,
  isStartedPausedOrCompleted,
} from './work-package-card-rules';

const MANAGE_WORK_PACKAGES = 'manage-workpackages';

/**
 * Each position pins a point of the popup (overlay) to a point of the card (origin). Here the
 * middle of the popup's end edge meets the middle of the card's start edge, which puts it on the
 * left in a left-to-right layout.
 */
const LEFT_OF_CARD: ConnectedPosition = {
  originX: 'start',
  originY: 'center',
  overlayX: 'end',
  overlayY: 'center',
};
const RIGHT_OF_CARD: ConnectedPosition = {
  originX: 'end',
  originY: 'center',
  overlayX: 'start',
  overlayY: 'center',
};
/**
 * The popup's bottom centre sits on the card's top centre, so a taller popup grows upwards.
 */
const ABOVE_CARD: ConnectedPosition = {
  originX: 'center',
  originY: 'top',
  overlayX: 'center',
  overlayY: 'bottom',
};

/**
 * The card of one work package. A click opens its menus and detail popup, created only then, so a
 * grid of many cards holds no popups; a right click picks the package for moving.
 */
@Component({
  selector: 'app-work-package-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DecimalPipe,
    MatIcon,
    MatIconButton,
    TranslatePipe,
    WorkPackageCellDetailComponent,
    WorkPackageStateIconComponent,
  ],
  host: {
    class: 'work-package-cell',
    '[class]': 'workPackage().colorClass',
    '[class.selected]': 'workPackage().isSelectedWorkPackage',
    role: 'button',
    tabindex: '0',
    'aria-haspopup': 'true',
    '[attr.aria-label]': 'accessibleName()',
    '(click)': 'openMenus($event)',
    '(keydown.enter)': 'openMenusByKeyboard($event)',
    '(keydown.space)': 'openMenusByKeyboard($event)',
    '(contextmenu)': 'pickForMove($event)',
  },
  templateUrl: './work-package-cell.component.html',
  styleUrl: './work-package-cell.component.scss',
})
export class WorkPackageCellComponent {
  private readonly gridService = inject(PlanningGridService);
  private readonly selectionService = inject(PlanningSelectionService);
  private readonly planningQuery = inject(PlanningQuery);
  private readonly permissions = inject(PermissionService);
  private readonly employeeService = inject(EmployeeService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly workPackage = input.required<PlanningCellPackage>();
  /** Emitted just before every action, so that a dialog around the card can close first. */
  readonly actionClick = output<void>();

  private readonly leftMenu = viewChild.required<TemplateRef<unknown>>('leftMenu');
  private readonly rightMenu = viewChild.required<TemplateRef<unknown>>('rightMenu');
  private readonly detail = viewChild.required<TemplateRef<unknown>>('detail');

  protected readonly displayMessage = signal(false);
  /**
   * The open overlays in opening order; empty means closed. Only openMenus adds to it and only
   * closePopups empties it.
   */
  private popups: OverlayRef[] = [];

  private readonly isManager = computed(() =>
    this.permissions.permissions().has(MANAGE_WORK_PACKAGES),
  );
  protected readonly comment = computed(() =>
    combinedComment(this.workPackage().task, this.workPackage().workPackage),
  );
  protected readonly hasComment = computed(() =>
    hasAnyComment(this.workPackage().task, this.workPackage().workPackage),
  );
  protected readonly hasBegun = computed(() =>
    isStartedPausedOrCompleted(this.workPackage().workPackage.state),
  );
  protected readonly isWork = computed(
    () => this.workPackage().workPackage.type === WorkPackageType.Work,
  );
  protected readonly absenceTypeKey = computed(
    () => ABSENCE_TYPE_KEY_PREFIX + this.workPackage().workPackage.type,
  );
  /**
   * An empty label becomes null, which makes Angular leave the aria-label attribute out instead of
   * writing an empty one.
   */
  protected readonly accessibleName = computed(() => this.workPackage().label || null);

  constructor() {
    // Subscribed in the constructor because takeUntilDestroyed without an argument needs an
    // injection context. The length test has to stay in front of the id comparison: reading a
    // required input that has no value yet throws.
    this.gridService.openWorkPackageId$.pipe(takeUntilDestroyed()).subscribe((id) => {
      // The stream replays its value to every new card, before the card has its input.
      if (this.popups.length > 0 && id !== this.workPackage().workPackage.id) {
        this.closePopups();
      }
    });
    // The popups live in the overlay container and the click listener on the document, so neither
    // would go away with the card's own element.
    inject(DestroyRef).onDestroy(() => this.closePopups());
  }

  canEdit(): boolean {
    // Worked out on each call instead of being held in a computed, so a new current employee
    // counts at the next call even where that property is no signal.
    return canEditPackage(this.workPackage().workPackage, {
      readonly: this.planningQuery.isReadonly(),
      isManager: this.isManager(),
      currentEmployeeId: this.employeeService.currentEmployee?.id,
    });
  }

  protected openMenus(event: Event): void {
    // A click that bubbled on to the document would reach the listener added below during the same
    // dispatch and close the popups at once. It also means that another card's listener does not
    // see this click; that card closes through the id stream instead.
    event.stopPropagation();
    // A second click on the same card rebuilds its popups instead of stacking a new set on the old
    // one.
    this.closePopups();
    // The detail popup first, so that the menus lie above it where they meet: the right menu,
    // centred on the card, reaches up beside the detail popup's lower part.
    this.popups.push(this.openPopup(this.detail(), ABOVE_CARD));
    // A package that has begun gets no left menu, so two popups open instead of three.
    if (!this.hasBegun()) {
      this.popups.push(this.openPopup(this.leftMenu(), LEFT_OF_CARD));
    }
    this.popups.push(this.openPopup(this.rightMenu(), RIGHT_OF_CARD));
    document.addEventListener('click', this.closeOnDocumentClick);
    // Tells the other cards to close. This card's own subscription receives the id too, finds it
    // equal to its package's and keeps the popups just opened.
    this.gridService.openWorkPackage(this.workPackage().workPackage.id);
  }

  protected openMenusByKeyboard(event: Event): void {
    // Space would otherwise scroll the page. Opening attaches the templates synchronously, so
    // their buttons can be looked up and focused right after it.
    event.preventDefault();
    this.openMenus(event);
    // The first menu button: delete or edit on the left, else copy or details on the right.
    this.popups
      .map((popup) => popup.overlayElement.querySelector<HTMLElement>('.wp-menu button'))
      .find((button) => !!button)
      ?.focus();
  }

  protected pickForMove(event: Event): void {
    // The browser's own menu never opens over a card.
    event.preventDefault();
    event.stopPropagation();
    // A package that has begun or may not be edited is left alone: no event is emitted and the
    // selection stays as it was, though the browser's menu is suppressed all the same.
    if (this.hasBegun() || !this.canEdit()) {
      return;
    }
    this.actionClick.emit();
    this.select(SelectionMode.move);
  }

  protected delete(): void {
    this.actionClick.emit();
    this.gridService.removeWorkPackage(this.workPackage().workPackage);
  }

  protected edit(): void {
    this.actionClick.emit();
    this.select(SelectionMode.edit);
  }

  protected copy(): void {
    this.actionClick.emit();
    this.select(SelectionMode.copy);
  }

  protected showDetails(): void {
    // The selection is cleared even when the package has no task id and no overlay follows.
    this.selectionService.clearSelection();
    this.actionClick.emit();
    const taskId = this.workPackage().workPackage.taskId;
    if (taskId) {
      void openJobTaskOverlay(this.router, taskId);
    } else {
      console.log('Not found taskId');
    }
  }

  protected toggleComment(event: Event): void {
    // Let through, the click would go on to handlers further out; the document listener, for one,
    // closes open popups.
    event.stopPropagation();
    event.preventDefault();
    this.displayMessage.update((shown) => !shown);
  }

  private select(mode: SelectionMode): void {
    // The result is not awaited, so the calling action returns while the selection may still be
    // under way.
    void this.selectionService.selectPackageWithMode(this.workPackage().workPackage, mode);
  }

  private openPopup(template: TemplateRef<unknown>, position: ConnectedPosition): OverlayRef {
    // Pushed into the window: for a card that the grid's edge cuts, the side that would lie
    // outside the window otherwise shows nothing at all, and the card seems to open no menu.
    const positionStrategy = createFlexibleConnectedPositionStrategy(this.injector, this.host)
      .withPositions([position])
      .withFlexibleDimensions(false)
      .withViewportMargin(4)
      .withPush(true);
    const popup = createOverlayRef(this.injector, {
      positionStrategy,
      // Registered scroll containers (the grid's scrolling host among them) close it too.
      scrollStrategy: createCloseScrollStrategy(this.injector),
      panelClass: 'work-package-cell-popup',
    });
    popup.attach(new TemplatePortal(template, this.viewContainer));
    // Ties the popups together: when the scroll strategy detaches one of them, this closes its
    // siblings as well. Disposing an attached popup emits here too, so closePopups is entered
    // again while it runs.
    popup.detachments().subscribe(() => this.closePopups());
    popup.keydownEvents().subscribe((key) => {
      if (key.key === 'Escape') {
        this.closePopups();
        // The focused menu button disappears with its popup, so keyboard focus goes back to the
        // card.
        this.host.nativeElement.focus();
      }
    });
    return popup;
  }

  /**
   * One function object per card, with this bound: removeEventListener only finds a listener by
   * the same reference that was added.
   */
  private readonly closeOnDocumentClick = (): void => this.closePopups();

  private closePopups(): void {
    document.removeEventListener('click', this.closeOnDocumentClick);
    const popups = this.popups;
    // Emptied before the loop because each dispose can call this method again. With three popups
    // open, the nested call finds an empty array and does nothing, and the outer loop goes on
    // through its local copy. Calling it with nothing open is harmless.
    this.popups = [];
    for (const popup of popups) {
      popup.dispose();
    }
  }
}
