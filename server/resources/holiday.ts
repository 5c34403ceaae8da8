import type { HolidayDto } from '../../src/app/api/models/holiday';
import { dayStart } from './days';
import { sql } from '../db/sql';
import { notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { Fields, pathId } from './validate';

interface HolidayRow {
  id: string;
  day: string;
  name: string;
  work_hours: number;
}

const toDto = (row: HolidayRow, zone: string): HolidayDto => ({
  id: row.id,
  date: dayStart(row.day, zone),
  name: row.name,
  workHours: row.work_hours,
});

function holidayRow(ctx: HandlerContext, id: string): HolidayRow {
  const row = sql(ctx.db, 'SELECT * FROM holidays WHERE id = ?').get(id) as HolidayRow | undefined;
  if (!row) throw notFound(`holiday ${id} not found`);
  return row;
}

function getAllHolidays(ctx: HandlerContext): HolidayDto[] {
  return (sql(ctx.db, 'SELECT * FROM holidays ORDER BY day, name').all() as HolidayRow[]).map(
    (row) => toDto(row, ctx.zone),
  );
}

function getHolidayById(ctx: HandlerContext): HolidayDto {
  return toDto(holidayRow(ctx, pathId(ctx, 'id')), ctx.zone);
}

function updateHoliday(ctx: HandlerContext): HolidayDto {
  requireRole(ctx, 'manage-holidays');
  const input = Fields.of(ctx.body);
  const row: HolidayRow = {
    id: input.id('id'),
    day: input.day('date', ctx.zone),
    name: input.optionalText('name') ?? '',
    work_hours: input.number('workHours', { min: 0, max: 24 }),
  };
  sql(
    ctx.db,
    `INSERT INTO holidays (id, day, name, work_hours) VALUES (@id, @day, @name, @work_hours)
     ON CONFLICT(id) DO UPDATE SET day = excluded.day, name = excluded.name, work_hours = excluded.work_hours`,
  ).run(row);
  return toDto(row, ctx.zone);
}

function deleteHoliday(ctx: HandlerContext): HolidayDto {
  requireRole(ctx, 'manage-holidays');
  const row = holidayRow(ctx, pathId(ctx, 'id'));
  sql(ctx.db, 'DELETE FROM holidays WHERE id = ?').run(row.id);
  return toDto(row, ctx.zone);
}

export const handlers: ResourceHandlers = {
  getAllHolidays,
  updateHoliday,
  getHolidayById,
  deleteHoliday,
};
