import { Route, Routes } from '@angular/router';

/**
 * Starts loading the code of the lazily loaded area that the page's address leads to, so that
 * it arrives while the sign-in runs instead of after it. The router's own load later finds the
 * module already fetched. The return from the login page is left alone: its address is not
 * yet the one the user asked for.
 */
export function startLoadingAreaOf(routes: Routes, address: string): void {
  const url = new URL(address, 'http://app.invalid/');
  if (url.searchParams.has('state')) return;
  const loadChildren = areaLoaderOf(routes, url.pathname.split('/').filter(Boolean));
  // A failure is the router's to report when it loads the area itself.
  void Promise.resolve(loadChildren?.()).catch(() => undefined);
}

function areaLoaderOf(routes: Routes, segments: string[]): Route['loadChildren'] {
  if (segments.length === 0) {
    const redirect = routes.find((route) => route.path === '' && route.redirectTo);
    return typeof redirect?.redirectTo === 'string'
      ? areaLoaderOf(routes, redirect.redirectTo.split('/').filter(Boolean))
      : undefined;
  }
  const [first, ...rest] = segments;
  const route = routes.find((candidate) => candidate.path === first && !candidate.outlet);
  if (!route) return undefined;
  if (route.loadChildren) return route.loadChildren;
  return rest.length > 0 ? areaLoaderOf(route.children ?? [], rest) : undefined;
}
