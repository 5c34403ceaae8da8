/*
 * Parses real addresses and checks that the planning page is recognised by the primary outlet
 * alone, with the overlay open or closed and with a query string present.
 */
import { DefaultUrlSerializer } from '@angular/router';

import { isPlanningBelowOverlay } from './planning-address';

describe('the page under the overlay', () => {
  const serializer = new DefaultUrlSerializer();

  // In the team-journal case the word planning stands only in the overlay's own segments, so it
  // must not count.
  it.each([
    { address: '/app/(planning//overlay:overlay/job-task/4711)', planning: true },
    { address: '/app/(planning//overlay:overlay/job-task/4711)?mode=planning', planning: true },
    { address: '/app/planning', planning: true },
    { address: '/app/(work-journal//overlay:overlay/job-task/4711)', planning: false },
    { address: '/app/(team-journal//overlay:overlay/job-task/planning)', planning: false },
    { address: '/app/(overlay:overlay/job-task/4711)', planning: false },
  ])('$address is the planning page: $planning', ({ address, planning }) => {
    expect(isPlanningBelowOverlay(serializer.parse(address))).toBe(planning);
  });
});
