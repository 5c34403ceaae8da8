/*
 * Runs a table of rows through the colour choice and compares the index each one gets, using a
 * label lookup that knows a single unit of colour 5.
 */
import { LabelDto, LabelType } from '../../api/models';
import { jobTaskRowColorIndex } from './job-task-row-color';

const unit = {
  id: 'unit',
  labelType: LabelType.OrganisationUnit,
  jobColorIndex: 5,
  labelPath: 'root',
} as LabelDto;
const resolve = (ids: readonly string[]) => (ids.includes('unit') ? [unit] : []);

describe('jobTaskRowColorIndex', () => {
  it.each([
    { case: 'a row still loading', row: undefined, color: 0 },
    {
      case: 'an own index 0 over the labels',
      row: { colorIndex: 0, labelIds: ['unit'] },
      color: 0,
    },
    { case: 'an own index', row: { colorIndex: 7, labelIds: ['unit'] }, color: 7 },
    { case: 'no own index: the labels', row: { colorIndex: null, labelIds: ['unit'] }, color: 5 },
    { case: 'neither', row: { labelIds: null }, color: 0 },
  ])('$case gives $color', ({ row, color }) => {
    // `row &&` keeps the undefined row undefined, so the loading case really passes no row; the
    // other cases get the id and duration they share.
    const dto = row && { taskId: 't', duration: 1, ...row };
    expect(jobTaskRowColorIndex(dto, resolve)).toBe(color);
  });
});
