/*
 * Answers the metadata request with the field groups read from the database, wrapped in a single
 * object.
 */
import type { MetaDataDto } from '../../src/app/api/models/metadata';
import type { HandlerContext, ResourceHandlers } from '../core/handler';
import { allFieldGroups } from './data/field-groups';

function getMetaData(ctx: HandlerContext): MetaDataDto {
  return { fieldGroups: allFieldGroups(ctx.db) };
}

export const handlers: ResourceHandlers = { getMetaData };
