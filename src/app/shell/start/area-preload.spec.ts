/*
 * Checks which lazy area begins to load for a given page address. Fake loaders note their name in
 * one shared list when called, so each case compares that list with the areas its address should
 * start.
 */
import { Routes } from '@angular/router';
import { startLoadingAreaOf } from './area-preload';

describe('startLoadingAreaOf', () => {
  const loaded: string[] = [];
  const area = (name: string) => () => {
    loaded.push(name);
    return Promise.resolve([]);
  };
  const routes: Routes = [
    { path: '', pathMatch: 'full', redirectTo: 'app/planning' },
    {
      path: 'app',
      children: [
        { path: 'planning', loadChildren: area('planning') },
        { path: 'work-journal', loadChildren: area('work-journal') },
        { path: 'overlay', outlet: 'overlay', loadChildren: area('overlay') },
      ],
    },
    { path: 'not-authorized', children: [] },
  ];

  // Emptied in place, because the loaders push into this same array.
  beforeEach(() => (loaded.length = 0));

  // An address in outlet notation starts nothing: it splits into "app", "(work-journal" and so on,
  // and no child route has a path with that bracket.
  it.each([
    ['/app/work-journal', ['work-journal']],
    ['/app/work-journal?day=2027-01-04', ['work-journal']],
    ['/app/planning/anything/below', ['planning']],
    ['/', ['planning']],
    ['/app', []],
    ['/app/(work-journal//overlay:job-task/42)', []],
    ['/not-authorized', []],
    ['/nowhere', []],
    // The return from the login page: where the user was going is only known after the sign-in.
    ['/?code=abc&state=xyz', []],
  ])('for %s loads %j', (address, areas) => {
    startLoadingAreaOf(routes, address);
    expect(loaded).toEqual(areas);
  });

  it('leaves a failed load to the router', async () => {
    const failing: Routes = [
      { path: 'app', loadChildren: () => Promise.reject(new Error('offline')) },
    ];
    // The loader's promise rejects only after this call has returned, so the wait below is needed
    // as well.
    expect(() => startLoadingAreaOf(failing, '/app')).not.toThrow();
    // An unhandled rejection would fail the run.
    await new Promise((done) => setTimeout(done));
  });
});
