/*
 * Checks the order of precedence for the card's colour: the selection's own index, the row's, the
 * labels', then 0. The only label has colour 4, so a 4 must come from the labels.
 */
import { JobTaskDto, LabelDto, LabelType } from '../../../api/models';
import { selectionCardColorIndex } from './selection-card-color';

const unit = {
  id: 'unit',
  labelType: LabelType.OrganisationUnit,
  jobColorIndex: 4,
  labelPath: 'root',
} as LabelDto;
const resolve = (ids: readonly string[]) => (ids.includes('unit') ? [unit] : []);
/**
 * Rows carry the label by default, so an index of 0, 9 or 2 has to win against a competing 4.
 */
const row = (change: Partial<JobTaskDto>): JobTaskDto => ({
  taskId: 't1',
  duration: 2,
  labelIds: ['unit'],
  ...change,
});

describe('selectionCardColorIndex', () => {
  it.each([
    {
      case: 'the selection’s own index 0 wins over the labels',
      selection: { colorIndex: 0, jobTask: row({}) },
      color: 0,
    },
    {
      case: 'the row’s index without one of the selection',
      selection: { jobTask: row({ colorIndex: 9 }) },
      color: 9,
    },
    {
      case: 'an invalid own index falls back to the row',
      selection: { colorIndex: 40, jobTask: row({ colorIndex: 2 }) },
      color: 2,
    },
    { case: 'the deepest unit of the labels', selection: { jobTask: row({}) }, color: 4 },
    { case: 'nothing at all', selection: {}, color: 0 },
  ])('$case', ({ selection, color }) => {
    expect(selectionCardColorIndex(selection, resolve)).toBe(color);
  });
});
