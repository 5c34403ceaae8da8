import type { EmployeeDto } from '../../src/app/api/models/employee';
import type { LabelDto, LabelSearchResultDto } from '../../src/app/api/models/label';
import type { LabelType } from '../../src/app/api/models/enums';
import { broadcast, taskChanges } from './change-set';
import { employeeRow, toEmployeeDto } from './data/employees';
import { deleteLabels, insertLabel, labelRow, LabelTree } from './data/labels';
import { tasksByIds } from './data/tasks';
import { badRequest, notFound } from '../core/http-error';
import { requireRole, type HandlerContext, type ResourceHandlers } from '../core/handler';
import { checkMember, Fields, pathId } from './validate';
import { LABEL_TYPES } from './wire-enums';

const MANAGE = 'manage-labels';
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

function colour(input: Fields, key: string): string | null {
  const value = input.optionalText(key);
  if (value === null || value === '') return null;
  if (!HEX_COLOUR.test(value)) throw badRequest(`${key} must be "#" and six hex digits`);
  return value;
}

/** Labels in their answer order: by sort number, then by name in the caller's language. */
function ordered(tree: LabelTree, ctx: HandlerContext, rows = tree.rows()): LabelDto[] {
  return rows
    .map((row) => tree.dto(row, ctx.language))
    .sort(
      (a, b) => a.sortNr - b.sortNr || (a.name ?? '').localeCompare(b.name ?? '', ctx.language),
    );
}

function getAllLabels(ctx: HandlerContext): LabelDto[] {
  return ordered(new LabelTree(ctx.db), ctx);
}

function get(ctx: HandlerContext): LabelDto {
  const id = pathId(ctx, 'id');
  const tree = new LabelTree(ctx.db);
  const row = tree.get(id);
  if (!row) throw notFound(`label ${id} not found`);
  return tree.dto(row, ctx.language);
}

// The name in the caller's language, the path and the job colour are the server's; so is the
// external id, which only the outside systems set.
function save(ctx: HandlerContext): LabelDto {
  requireRole(ctx, MANAGE);
  const input = Fields.of(ctx.body);
  const id = input.newId('id');
  const parentId = input.optionalId('parentId');
  const row = {
    id,
    name_de: input.text('nameDe', { nonEmpty: true }),
    name_es: input.optionalText('nameEs') ?? '',
    parent_id: parentId,
    label_type: input.member('labelType', LABEL_TYPES),
    sort_nr:
      input.optionalNumber('sortNr', { integer: true, min: -1_000_000, max: 1_000_000 }) ?? 0,
    color: colour(input, 'color'),
    background_color: colour(input, 'backgroundColor'),
    external_id: labelRow(ctx.db, id)?.external_id ?? null,
  };
  const tree = new LabelTree(ctx.db);
  if (parentId) {
    if (!tree.has(parentId)) throw badRequest('parentId names no label');
    // A label cannot move below itself: the tree must stay free of cycles.
    if (parentId === id || tree.isWithin(parentId, id))
      throw badRequest('parentId must not lie below the label itself');
  }
  insertLabel(ctx.db, row);
  const saved = new LabelTree(ctx.db);
  return saved.dto(saved.get(id)!, ctx.language);
}

// Deleting a label deletes the labels below it; tasks, resources, planners and rules lose them.
function remove(ctx: HandlerContext): undefined {
  requireRole(ctx, MANAGE);
  const id = pathId(ctx, 'id');
  const tree = new LabelTree(ctx.db);
  if (!tree.has(id)) throw notFound(`label ${id} not found`);
  const { taskIds: tasks, employeeIds: employees } = deleteLabels(ctx.db, tree.subtree(id));
  broadcast(ctx, {
    ...taskChanges(tasksByIds(ctx.db, tasks, ctx.zone)),
    employee: {
      updated: employees.flatMap((employeeId): EmployeeDto[] => {
        const row = employeeRow(ctx.db, employeeId);
        return row ? [toEmployeeDto(ctx.db, row, ctx.zone)] : [];
      }),
    },
  });
  return undefined;
}

// "Contains" on the name in the caller's language, any case; no types or an empty list mean all.
function search(ctx: HandlerContext): LabelSearchResultDto {
  const input = Fields.of(ctx.body);
  const text = (input.optionalText('text') ?? '').trim().toLowerCase();
  const skip = input.optionalNumber('skip', { min: 0, integer: true }) ?? 0;
  const take = input.number('take', { min: 0, max: 1000, integer: true });
  const types: LabelType[] = input.has('labelTypes')
    ? input
        .list('labelTypes')
        .map((value, index) => checkMember(value, `labelTypes[${index}]`, LABEL_TYPES))
    : [];
  const tree = new LabelTree(ctx.db);
  const matching = ordered(
    tree,
    ctx,
    tree.rows().filter((row) => types.length === 0 || types.includes(row.label_type)),
  ).filter((label) => (label.name ?? '').toLowerCase().includes(text));
  return { documents: matching.slice(skip, skip + take) };
}

export const handlers: ResourceHandlers = { getAllLabels, save, get, delete: remove, search };
