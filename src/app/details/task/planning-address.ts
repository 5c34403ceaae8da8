import { UrlTree } from '@angular/router';

/**
 * Whether the page under the overlay is the planning page: the first path segment below `/app`
 * in the primary outlet, whether or not the overlay outlet is open.
 */
export function isPlanningBelowOverlay(tree: UrlTree): boolean {
  const segments: string[] = [];
  let group = tree.root.children['primary'];
  while (group) {
    segments.push(...group.segments.map((segment) => segment.path));
    group = group.children['primary'];
  }
  return segments[0] === 'app' && segments[1] === 'planning';
}
