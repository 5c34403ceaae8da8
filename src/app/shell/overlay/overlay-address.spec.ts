/*
 * Checks that `overlayRecordId` undoes `overlaySegment`, including for ids that contain "/" or "?"
 * themselves.
 */
import { overlayRecordId, overlaySegment } from './overlay-address';

describe('the overlay address', () => {
  // Months count from 0, so this is 2 January; a fixed time makes the stamp predictable.
  const openedAt = new Date(Date.UTC(2027, 0, 2, 3, 4, 5, 6));

  it.each(['4711', 'JOB-1/2', 'a?b=c', ''])(
    'gives the resolvers the record id %j without its stamp',
    (id) => {
      const segment = overlaySegment(id, openedAt);

      expect(segment).toBe(`${id}?refresh=2027-01-02T03:04:05.006Z`);
      expect(overlayRecordId(segment)).toBe(id);
    },
  );

  it.each([
    { parameter: null, id: '' },
    { parameter: '4711', id: '4711' },
  ])('reads $parameter without a stamp as $id', ({ parameter, id }) => {
    expect(overlayRecordId(parameter)).toBe(id);
  });
});
