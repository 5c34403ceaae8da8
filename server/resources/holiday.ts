/*
 * Answers reads, saves and deletions of holidays, where only the changing operations call for the
 * 'manage-holidays' role. A holiday is stored as a plain day and sent as the start of that day in
 * the context's zone, so reading a body and writing an answer must use the same zone.
 */
import type { HolidayDto } from '../../src/app/api/models/holiday';
import { dayStart } from './days';
import {
  allHolidayRows,
  deleteHolidayRow,
  holidayRow as storedHoliday,
  saveHolidayRow,
  type HolidayRow,
} from './data/holidays';
import { notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { Fields, pathId } from './validate';

const toDto = (row: HolidayRow, zone: string): HolidayDto => ({
  id: row.id,
  date: dayStart(row.day, zone),
  name: row.name,
  workHours: row.work_hours,
});

function holidayRow(ctx: HandlerContext, id: string): HolidayRow {
  const row = storedHoliday(ctx.db, id);
  if (!row) throw notFound(`holiday ${id} not found`);
  return row;
}

function getAllHolidays(ctx: HandlerContext): HolidayDto[] {
  return allHolidayRows(ctx.db).map((row) => toDto(row, ctx.zone));
}

function getHolidayById(ctx: HandlerContext): HolidayDto {
  return toDto(holidayRow(ctx, pathId(ctx, 'id')), ctx.zone);
}

function updateHoliday(ctx: HandlerContext): HolidayDto {
  requireRole(ctx, 'manage-holidays');
  const input = Fields.of(ctx.body);
  const row: HolidayRow = {
    id: input.newId('id'),
    day: input.day('date', ctx.zone),
    name: input.optionalText('name') ?? '',
    work_hours: input.number('workHours', { min: 0, max: 24 }),
  };
  // Every field has been read by now, so a refused value throws before anything is written.
  saveHolidayRow(ctx.db, row);
  return toDto(row, ctx.zone);
}

function deleteHoliday(ctx: HandlerContext): HolidayDto {
  requireRole(ctx, 'manage-holidays');
  // Read before the deletion because the answer is built from this row; an unknown id throws
  // not-found here.
  const row = holidayRow(ctx, pathId(ctx, 'id'));
  deleteHolidayRow(ctx.db, row.id);
  return toDto(row, ctx.zone);
}

export const handlers: ResourceHandlers = {
  getAllHolidays,
  updateHoliday,
  getHolidayById,
  deleteHoliday,
};
