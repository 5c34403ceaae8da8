/*
 * Drives the app's route table through Angular's router harness and checks which address a user
 * ends up on, which tabs the navigation bar shows and what signing out leaves behind. Each test
 * gets its harness from `signedInAs`, which sets up the providers and permissions, and then
 * navigates; the tab helpers work after a navigation, not before. Resolvers and the message count
 * are stubs that answer at once, so no test waits for a server. The sign-in and window doubles are
 * shared by the whole file, so their recorded calls last beyond a single test.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { routes } from './app.routes';
import { JobTaskResolver } from './details/job-task/job-task.resolver';
import { MetadataResolver } from './details/metadata/metadata.resolver';
import { PlanningResolver } from './planning/page/planning.resolver';
import { MessagesResolver } from './messages/page/messages.resolver';
import { AppWindow } from './shell/app-window';
import { OidcAuthService } from './shell/auth/oidc-auth.service';
import { MESSAGE_COUNT_FEED } from './shell/navbar/navbar-feeds';
import { openJobTaskOverlay } from './shell/overlay/overlay-navigation';
import { PermissionService } from './shell/permissions/permission.service';
import { APP_ENVIRONMENT } from './shell/settings/app-environment';
import { provideTranslations } from './shell/translations';
import { WorkJournalResolver } from './work-journal/state/work-journal.resolver';

/**
 * `view-management` is what sets this user apart from the worker in the route table;
 * `manage-workpackages` guards no route there.
 */
const PLANNER = ['view-work-journal', 'view-management', 'manage-workpackages'];
const WORKER = ['view-work-journal'];

/**
 * `signedInAs` spreads this object into its service stub, which copies the references to these
 * same mocks. A test can therefore change `signIn.logout` before or after the setup and the app's
 * stub follows.
 */
const signIn = {
  logout: vi.fn(async () => undefined),
  clearToken: vi.fn(),
};
/**
 * Records the reload instead of performing it, so the sign-out tests can wait for the call.
 */
const appWindow = { reload: vi.fn(), alert: vi.fn() };

/**
 * Configures the TestBed, so it has to run before a test injects anything. The harness comes back
 * without having navigated: `routeNativeElement` stays null until the test calls `navigateByUrl`.
 */
async function signedInAs(permissions: readonly string[], messageCount = 0) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideTranslations(),
      // The planning page's own loads are not what these tests are about: they stay unanswered.
      provideHttpClient(),
      provideHttpClientTesting(),
      provideLuxonDateAdapter(),
      { provide: PlanningResolver, useValue: { resolve: () => of([]) } },
      { provide: WorkJournalResolver, useValue: { resolve: () => of([]) } },
      { provide: MessagesResolver, useValue: { resolve: () => of([]) } },
      // Nor are the detail's loads: the overlay opens with nothing found.
      { provide: JobTaskResolver, useValue: { resolve: () => of(null) } },
      { provide: MetadataResolver, useValue: { resolve: () => of(null) } },
      {
        provide: OidcAuthService,
        useValue: { ...signIn, getUserRoles: () => permissions, getUsername: () => 'planer' },
      },
      { provide: AppWindow, useValue: appWindow },
      // No live connection in these tests: the planning page's hub connect ends at once.
      {
        provide: APP_ENVIRONMENT,
        useValue: {
          serverApiUrl: '',
          production: false,
          enableRealtimeConnection: false,
          workJournal: { refreshTime: 60_000 },
          // The planning page's filter panel opens by the window width.
          tabletScreenSize: 1024,
        },
      },
      {
        provide: MESSAGE_COUNT_FEED,
        useValue: {
          count$: new BehaviorSubject(messageCount),
          // Completes without emitting, so the count on the tab comes from `count$` alone.
          startMessageCountObservation: () => of(),
        },
      },
    ],
  });
  // The expected tab and menu texts are German, so the language is chosen before the first page is
  // drawn.
  TestBed.inject(TranslateService).use('de');
  // The sign-in stub reports the same list as the user's roles, so both sources agree before any
  // route is entered.
  TestBed.inject(PermissionService).loadPermissions(permissions);
  return RouterTestingHarness.create();
}

/**
 * Searches the whole document rather than the routed element. Without a navigation bar the result
 * is an empty array, which the not-authorized test relies on.
 */
function tabTexts(harness: RouterTestingHarness): string[] {
  return [...harness.routeNativeElement!.ownerDocument.querySelectorAll('[mat-tab-link]')].map(
    (tab) => tab.textContent!.trim(),
  );
}

/**
 * Angular Material puts `mdc-tab--active` on the active tab link; without such a link the result
 * is undefined.
 */
function activeTab(harness: RouterTestingHarness): string | undefined {
  return harness
    .routeNativeElement!.ownerDocument.querySelector('[mat-tab-link].mdc-tab--active')
    ?.textContent?.trim();
}

describe('the route table', () => {
  // The empty address takes the full-match redirect to `app/planning`. `/app/no-such-page` matches
  // `app` but none of its children, so the router moves on to the `**` route and ends at
  // `/not-authorized`, just as `/elsewhere` does. The team journal opens with no permissions
  // because its route has no permission guard.
  it.each([
    { address: '', permissions: WORKER, shown: '/app/planning' },
    { address: '/app/work-journal', permissions: WORKER, shown: '/app/work-journal' },
    { address: '/app/work-journal', permissions: [], shown: '/not-authorized' },
    { address: '/app/management', permissions: WORKER, shown: '/not-authorized' },
    { address: '/app/management', permissions: PLANNER, shown: '/app/management/label-management' },
    { address: '/app/team-journal', permissions: [], shown: '/app/team-journal' },
    {
      address: '/app/planning?mode=readonly',
      permissions: [],
      shown: '/app/planning?mode=readonly',
    },
    { address: '/app/no-such-page', permissions: PLANNER, shown: '/not-authorized' },
    { address: '/elsewhere', permissions: PLANNER, shown: '/not-authorized' },
  ])('$address with $permissions shows $shown', async ({ address, permissions, shown }) => {
    const harness = await signedInAs(permissions);

    await harness.navigateByUrl(address);

    // The harness waits for redirects, so this is the final address, query string included.
    expect(TestBed.inject(Router).url).toBe(shown);
  });

  it('shows the not-authorized page without the navigation bar', async () => {
    const harness = await signedInAs(WORKER);

    await harness.navigateByUrl('/app/management');

    expect(harness.routeNativeElement?.textContent).toContain('not-authorized page');
    // `not-authorized` is a sibling of `app`, not its child, so the component holding the tabs is
    // not created for it.
    expect(tabTexts(harness)).toEqual([]);
  });
});

describe('the navigation bar', () => {
  // Order counts as well as presence. Going from planner to worker drops 'Stammdaten', and going
  // on to no permissions drops 'Arbeitsjournal' too, in step with the two guarded routes.
  it.each([
    {
      permissions: PLANNER,
      tabs: [
        'Planung',
        'Teamplanung',
        'Arbeitsjournal',
        'Teamjournal',
        'Message Center',
        'Stammdaten',
      ],
    },
    {
      permissions: WORKER,
      tabs: ['Planung', 'Teamplanung', 'Arbeitsjournal', 'Teamjournal', 'Message Center'],
    },
    { permissions: [], tabs: ['Planung', 'Teamplanung', 'Teamjournal', 'Message Center'] },
  ])('shows the tabs that $permissions permit', async ({ permissions, tabs }) => {
    const harness = await signedInAs(permissions);

    await harness.navigateByUrl('/app/planning');

    expect(tabTexts(harness)).toEqual(tabs);
  });

  // `toContain` compares whole array entries, so with a count of 0 a text such as 'Message Center
  // 0' would fail.
  it.each([
    { count: 0, tab: 'Message Center' },
    { count: 3, tab: 'Message Center 3' },
  ])('shows the open-message count $count as "$tab"', async ({ count, tab }) => {
    const harness = await signedInAs(WORKER, count);

    await harness.navigateByUrl('/app/messages');

    expect(tabTexts(harness)).toContain(tab);
  });

  it('marks the planning tab in read-only mode, and keeps the journal tab under an overlay', async () => {
    const harness = await signedInAs(WORKER);

    await harness.navigateByUrl('/app/planning?mode=readonly');
    expect(activeTab(harness)).toBe('Planung');

    await harness.navigateByUrl('/app/work-journal');
    await openJobTaskOverlay(TestBed.inject(Router), '4711');
    // The overlay was opened through the router and not through the harness, so the view has to be
    // refreshed by hand before the tabs are read.
    harness.detectChanges();

    // The journal and the overlay stand side by side in the address, one per outlet. The refresh
    // stamp sits encoded inside the id's segment, and the pattern stops before its value because
    // that differs with each opening.
    expect(TestBed.inject(Router).url).toMatch(
      /^\/app\/\(work-journal\/\/overlay:overlay\/job-task\/4711%3Frefresh%3D/,
    );
    expect(activeTab(harness)).toBe('Arbeitsjournal');
  });
});

describe('signing out from the profile menu', () => {
  // Without this, the second case would find the reload of the first and `toHaveBeenCalledOnce`
  // would fail. Implementations are not what the clearing is for: each case sets its own.
  afterEach(() => vi.clearAllMocks());

  // The second case rejects the way `fetch` does when the network fails; the outcome has to be the
  // same.
  it.each<[string, () => Promise<undefined>]>([
    ['after the sign-in server ended the session', async () => undefined],
    [
      'when the sign-in server cannot be reached',
      async () => Promise.reject(new TypeError('Failed to fetch')),
    ],
  ])('clears the device storage and restarts the app %s', async (_case, logout) => {
    signIn.logout.mockImplementation(logout);
    const harness = await signedInAs(WORKER);
    await harness.navigateByUrl('/app/planning');
    // Both storages are filled first, since lengths of zero would prove nothing if they had been
    // empty all along.
    localStorage.setItem('i18nLangKey', 'es');
    sessionStorage.setItem('refresh-token', 'refresh-1');
    const page = harness.routeNativeElement!.ownerDocument;

    page.querySelector<HTMLButtonElement>('button.profile')!.click();
    harness.detectChanges();
    // The menu is drawn in an overlay outside the routed component, hence the search through the
    // whole document.
    const entry = [...page.querySelectorAll<HTMLButtonElement>('[mat-menu-item]')].find(
      (item) => item.textContent?.trim() === 'Abmelden',
    );
    entry!.click();

    // Signing out runs asynchronously, so this retries until the reload is recorded. The checks
    // below are not retried: the clearing must be done by then.
    await vi.waitFor(() => expect(appWindow.reload).toHaveBeenCalledOnce());
    expect(signIn.clearToken).toHaveBeenCalled();
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0]);
  });
});
