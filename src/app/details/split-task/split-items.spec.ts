/*
 * Runs isValidSplit over a table of drafts, each invalid one showing a different way to fail,
 * beside one valid split.
 */
import { isValidSplit, newSplitItem } from './split-items';

// A new part has 0 hours and no unit, so it fails on both counts. The empty list needs its own
// case because every is true for an empty array.
describe('a split of a task', () => {
  it.each([
    { name: 'the first empty part', items: [newSplitItem()], valid: false },
    { name: 'no part at all', items: [], valid: false },
    {
      name: 'hours without an organisation unit',
      items: [{ duration: 3, labelId: null }],
      valid: false,
    },
    { name: 'an empty hours field', items: [{ duration: null, labelId: 'ou' }], valid: false },
    { name: 'negative hours', items: [{ duration: -1, labelId: 'ou' }], valid: false },
    {
      name: 'parts of 3 h and 4 h',
      items: [
        { duration: 3, labelId: 'a' },
        { duration: 4, labelId: 'b' },
      ],
      valid: true,
    },
    {
      name: 'a good part and an empty one',
      items: [{ duration: 3, labelId: 'a' }, newSplitItem()],
      valid: false,
    },
  ])('with $name can be confirmed: $valid', ({ items, valid }) => {
    expect(isValidSplit(items)).toBe(valid);
  });
});
