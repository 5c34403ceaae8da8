import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  contentChild,
  DestroyRef,
  ErrorHandler,
  inject,
  Injector,
  input,
  OnInit,
  TemplateRef,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CdkScrollable } from '@angular/cdk/scrolling';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, concatMap, debounceTime, filter, interval, Observable } from 'rxjs';

import { MessageDto, MessageSearchType } from '../../api/models';
import { APP_ENVIRONMENT } from '../../shell/settings/app-environment';
import { DoneMessageQuery } from '../center/done-message.query';
import { MessageCenterService } from '../center/message-center.service';
import { messageCenterSettingsOf } from '../center/message-center-settings';
import { MessageListQuery } from '../center/message-list.query';
import { OpenMessageQuery } from '../center/open-message.query';
import { reportError } from '../center/report-error';
import { SentMessageQuery } from '../center/sent-message.query';

/** Closer to the bottom than this, the next page loads. */
export const NEAR_BOTTOM_PX = 200;
export const SCROLL_PAUSE_MS = 100;

/**
 * A scroll area that pages its list as the user nears its end, loads further pages while the list
 * is too short to scroll, and refreshes the loaded part periodically while it is shown.
 */
@Component({
  selector: 'app-infiniscroll-container',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkScrollable, NgTemplateOutlet, TranslatePipe],
  template: `
    <!-- Focusable, so that the list scrolls with the keyboard too. -->
    <div
      class="scroll-area"
      cdkScrollable
      tabindex="0"
      role="region"
      [attr.aria-label]="'NAVBAR.MESSAGES' | translate"
    >
      <ng-container *ngTemplateOutlet="content(); context: { $implicit: messages$ }" />
    </div>
  `,
  styles: `
    .scroll-area {
      width: 100%;
      max-height: calc(100vh - 200px);
      overflow-y: auto;
    }
  `,
})
export class InfiniscrollContainerComponent implements OnInit {
  private readonly center = inject(MessageCenterService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly settings = messageCenterSettingsOf(
    inject(APP_ENVIRONMENT, { optional: true }) ?? undefined,
  );
  private readonly queries: Record<MessageSearchType, MessageListQuery> = {
    Open: inject(OpenMessageQuery),
    Done: inject(DoneMessageQuery),
    Sent: inject(SentMessageQuery),
  };

  readonly searchType = input.required<MessageSearchType>();
  protected readonly content = contentChild.required(TemplateRef);
  private readonly scrollable = viewChild.required(CdkScrollable);

  protected messages$!: Observable<MessageDto[]>;
  private readonly pageTrigger$ = new BehaviorSubject<number>(this.settings.perPage);
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    afterNextRender(() => this.followScrolling());
  }

  ngOnInit(): void {
    const type = this.searchType();
    this.messages$ = this.queries[type].messages$;
    // One page at a time: a pause near the end while a page is on its way asks for the next one.
    this.pageTrigger$
      .pipe(
        concatMap(() => this.loadNextPage(type)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    interval(this.settings.messageRefreshTime)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() =>
        this.center.refreshSearch(type).catch((error: unknown) => this.report(error)),
      );
  }

  private followScrolling(): void {
    this.scrollable()
      .elementScrolled()
      .pipe(
        filter(() => this.isNearBottom()),
        debounceTime(SCROLL_PAUSE_MS),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.pageTrigger$.next(this.settings.perPage));
  }

  private async loadNextPage(type: MessageSearchType): Promise<void> {
    try {
      await this.center.loadMessagesNextPage(type);
    } catch (error) {
      this.report(error);
      return;
    }
    // A first page that leaves the end in view pulls the next one, until the list scrolls or the
    // server has no more.
    afterNextRender(
      () => {
        if (!this.destroyed && !this.center.isDry(type) && this.isNearBottom()) {
          this.pageTrigger$.next(this.settings.perPage);
        }
      },
      { injector: this.injector },
    );
  }

  private isNearBottom(): boolean {
    return this.scrollable().measureScrollOffset('bottom') < NEAR_BOTTOM_PX;
  }

  private report(error: unknown): void {
    reportError(this.errorHandler, error);
  }
}
