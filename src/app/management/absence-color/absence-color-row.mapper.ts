import type { AbsenceColorDto } from '../../api/models';
import type { CrudRowMapper } from '../crud-grid/crud-column';

/** An absence colour row: the record plus the translation key of its kind. */
export interface AbsenceColorRow extends AbsenceColorDto {
  readonly name: string;
}

export class AbsenceColorRowMapper implements CrudRowMapper<AbsenceColorRow, AbsenceColorDto> {
  create(): AbsenceColorDto {
    throw new Error('Absence colours are not added');
  }

  toRowModel(dto: AbsenceColorDto): AbsenceColorRow {
    return { ...dto, name: `PLANNING_GRID.ABSENCE_TYPE_${dto.absenceType}` };
  }

  toDto(row: AbsenceColorRow): AbsenceColorDto {
    return row;
  }
}
