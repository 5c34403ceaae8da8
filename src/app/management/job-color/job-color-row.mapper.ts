import type { JobColorDto } from '../../api/models';
import type { CrudRowMapper } from '../crud-grid/crud-column';

/** Job colours are listed as received; the page never adds one. */
export class JobColorRowMapper implements CrudRowMapper<JobColorDto, JobColorDto> {
  create(): JobColorDto {
    throw new Error('Job colours are not added');
  }

  toRowModel(dto: JobColorDto): JobColorDto {
    return dto;
  }

  toDto(row: JobColorDto): JobColorDto {
    return row;
  }
}
