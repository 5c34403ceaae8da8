import { Observable } from 'rxjs';

/** One entry of the navigation bar. */
export interface NavLink {
  /** Translation key of the tab's text. */
  readonly label: string;
  /** Child path under `app`. */
  readonly path: string;
  readonly hidden: boolean;
  /** Permission name that the entry needs; none for an entry every user sees. */
  readonly role?: string;
  /** Whether the page behind it uses the planning hub (the connection warning shows there). */
  readonly usesHub: boolean;
  readonly counter$?: Observable<number>;
}

/** The third part of an address (after `/app/`) with its first "(" removed; "" when none. */
export function extractSubPath(address: string): string {
  return (address.split('/')[2] ?? '').replace('(', '');
}
