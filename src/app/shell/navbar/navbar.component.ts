/*
 * Draws the tab bar around the screens under `app` and keeps one mark for the active tab. Clicks
 * set that mark directly, while the start of a navigation sets it from the address, except for the
 * planning addresses, which two tabs share. The tab list is derived from the fixed link table and
 * the user's permissions, and the connection warning from the marked tab and the hub's state.
 * Message polling runs for as long as the bar exists.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatTabLink, MatTabNav, MatTabNavPanel } from '@angular/material/tabs';
import { MatTooltip } from '@angular/material/tooltip';
import { ActivatedRoute, NavigationStart, Router, RouterLink, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map, skip } from 'rxjs';
import { AppWindow } from '../app-window';
import { OidcAuthService } from '../auth/oidc-auth.service';
import { TokenStorage } from '../auth/token-storage';
import { PermissionService } from '../permissions/permission.service';
import { extractSubPath, NavLink } from './nav-link';
import { HUB_CONNECTION_STATE, MESSAGE_COUNT_FEED } from './navbar-feeds';

/**
 * The fraction keeps 600 px itself on the wide side and still covers widths such as 599.5 px.
 */
const COMPACT_WIDTH = '(max-width: 599.98px)';

/**
 * A link with the query it opens with. The two planning tabs share one path and differ only here;
 * null adds no query.
 */
interface NavTab {
  readonly link: NavLink;
  readonly queryParams: Readonly<Record<string, string>> | null;
}

/** The frame of every screen under `app`: the tabs, the connection warning and the profile menu. */
@Component({
  selector: 'app-navbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    MatButton,
    MatIcon,
    MatMenu,
    MatMenuItem,
    MatMenuTrigger,
    MatTabLink,
    MatTabNav,
    MatTabNavPanel,
    MatTooltip,
    NgTemplateOutlet,
    RouterLink,
    RouterOutlet,
    TranslatePipe,
  ],
  templateUrl: './navbar.component.html',
  styleUrl: './navbar.component.scss',
})
export class NavbarComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(OidcAuthService);
  private readonly permissions = inject(PermissionService);
  private readonly tokenStorage = inject(TokenStorage);
  private readonly appWindow = inject(AppWindow);
  private readonly messageCount = inject(MESSAGE_COUNT_FEED);

  /**
   * Order matters: the first two entries are picked by index below. They are `hidden` so that
   * `tabs` does not list them a second time, after adding them itself with their mode. The table
   * reads `messageCount`, so that field has to be initialized before it.
   */
  protected readonly links: readonly NavLink[] = [
    { label: 'NAVBAR.PLANNING', path: 'planning', usesHub: true, hidden: true },
    { label: 'NAVBAR.TEAM_PLANNING', path: 'planning', usesHub: true, hidden: true },
    {
      label: 'NAVBAR.WORKJOURNAL',
      path: 'work-journal',
      role: 'view-work-journal',
      usesHub: false,
      hidden: false,
    },
    { label: 'NAVBAR.TEAMJOURNAL', path: 'team-journal', usesHub: false, hidden: false },
    {
      label: 'NAVBAR.MESSAGES',
      path: 'messages',
      usesHub: false,
      hidden: false,
      counter$: this.messageCount.count$,
    },
    {
      label: 'NAVBAR.BASEDATA',
      path: 'management',
      role: 'view-management',
      usesHub: false,
      hidden: false,
    },
  ];
  protected readonly planningLink = this.links[0];
  protected readonly teamPlanningLink = this.links[1];

  readonly userName = this.auth.getUsername();

  /**
   * Sets the starting mark from the current address, since the navigation that is already under
   * way or done may not be reported to the subscription in the constructor. The first entry whose
   * path occurs in the address wins; with none, as for "/", it is the planning tab.
   */
  protected readonly activeLink = signal<NavLink>(
    this.links.find((link) => this.router.url.includes(link.path)) ?? this.planningLink,
  );
  /**
   * Follows the permission set, so tabs appear or vanish when the roles are loaded later. Entries
   * without a `role` pass for every user; hidden entries are still included here and are dropped
   * in `tabs`.
   */
  protected readonly visibleLinks = computed(() => {
    this.permissions.permissions();
    return this.links.filter((link) => !link.role || this.permissions.hasPermission(link.role));
  });
  /** The hub's state as the bar found it is passed over: no warning before the hub has spoken. */
  private readonly connectionIssue = toSignal(
    inject(HUB_CONNECTION_STATE).pipe(
      skip(1),
      map((state) => state !== 'Connected'),
    ),
    { initialValue: false },
  );
  /** The tabs in their order: the two planning tabs with their mode, then the permitted others. */
  protected readonly tabs = computed((): readonly NavTab[] => [
    { link: this.planningLink, queryParams: { mode: 'planning' } },
    { link: this.teamPlanningLink, queryParams: { mode: 'readonly' } },
    ...this.visibleLinks()
      .filter((link) => !link.hidden)
      .map((link) => ({ link, queryParams: null })),
  ]);
  /** Below this width the tabs no longer fit beside the profile button. */
  protected readonly compact = toSignal(
    inject(BreakpointObserver)
      .observe(COMPACT_WIDTH)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );
  /**
   * A lost connection stays unmentioned on the message tab, for example, but the warning shows as
   * soon as a planning tab is marked, because the hub's state is followed all the time.
   */
  protected readonly showConnectionWarning = computed(
    () => this.activeLink().usesHub && this.connectionIssue(),
  );

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The subscription is what drives the poll. Its values are ignored here, since the count
    // reaches the tab through `count$`; with the default feed it completes at once.
    this.messageCount
      .startMessageCountObservation()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((event) => this.followNavigation(event.url));
  }

  navigateToPlanning(): Promise<boolean> {
    // The mark is set here because `followNavigation` skips planning addresses and could not tell
    // the two modes apart.
    this.activeLink.set(this.planningLink);
    return this.router.navigate(['planning'], {
      relativeTo: this.route,
      queryParams: { mode: 'planning' },
    });
  }

  navigateToTeamPlanning(): Promise<boolean> {
    this.activeLink.set(this.teamPlanningLink);
    return this.router.navigate(['planning'], {
      relativeTo: this.route,
      queryParams: { mode: 'readonly' },
    });
  }

  /** Signs out and restarts the app, also when the sign-in server cannot be reached. */
  async logout(): Promise<void> {
    // Done before the server is asked, so it does not depend on how or when that call ends.
    this.tokenStorage.clearDeviceStorage();
    try {
      await this.auth.logout();
    } catch {
      // The device forgets the session below either way.
    }
    // Reached after success and failure alike, since the catch swallows the error.
    this.auth.clearToken();
    this.appWindow.reload();
  }

  extractSubPath(address: string): string {
    return extractSubPath(address);
  }

  /**
   * Gives the `state` entry of the active route's data, or undefined while the outlet is empty or
   * the route defines none.
   */
  getState(outlet: RouterOutlet): unknown {
    return outlet.isActivated ? outlet.activatedRouteData['state'] : undefined;
  }

  /** The tab's counter; typed here, since the shared tab text's template is not. */
  protected counterOf(link: NavLink): NavLink['counter$'] {
    return link.counter$;
  }

  /**
   * Moves the mark only and starts no navigation.
   */
  protected activate(link: NavLink): void {
    this.activeLink.set(link);
  }

  /** The planning tabs set themselves on click; any other address marks its own tab. */
  private followNavigation(address: string): void {
    // "/app/(messages//overlay:...)" gives "messages", so an open overlay does not hide the page's
    // tab. "/not-authorized" has no third part and gives "", which leaves the mark alone.
    const subPath = this.extractSubPath(address);
    // The prefix test is needed because the query is still attached, as in
    // "planning?mode=readonly".
    if (subPath === '' || subPath.startsWith('planning')) {
      return;
    }
    // Compares the whole part, so "/app/management/x" marks the "management" entry; a path that no
    // entry has falls back to the planning tab.
    this.activeLink.set(this.links.find((link) => link.path === subPath) ?? this.planningLink);
  }
}
