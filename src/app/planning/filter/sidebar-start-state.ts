/** The filter panel opens as stored; without a stored state, open on screens wider than a tablet. */
export function sidebarStartsExpanded(
  stored: boolean | null,
  windowWidth: number,
  tabletScreenSize: number,
): boolean {
  return stored ?? windowWidth > tabletScreenSize;
}
