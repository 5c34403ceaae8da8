/*
 * Stores the label catalogue and fills ctx.labelIds and ctx.jobColors, so that later steps can
 * resolve keys and colours.
 */
import { insertLabel, setJobColor } from '../resources/data/labels';
import { LABELS } from './seed-catalog';
import type { SeedContext } from './seed-context';

export function writeLabels(ctx: SeedContext): void {
  LABELS.forEach((seed, index) => {
    const id = ctx.random.uuid();
    // Registered at once, because children look their parent up by key: a parent must come before
    // its children in LABELS.
    ctx.labelIds.set(seed.key, id);
    insertLabel(ctx.db, {
      id,
      name_de: seed.de,
      name_es: seed.es,
      parent_id: seed.parent ? ctx.label(seed.parent) : null,
      label_type: seed.type,
      sort_nr: index % 5 === 0 ? 0 : index,
      color: seed.color ?? null,
      background_color: seed.background ?? null,
      external_id: seed.externalId ?? null,
    });
    if (seed.jobColor !== undefined) {
      setJobColor(ctx.db, id, seed.jobColor);
      ctx.jobColors.set(id, seed.jobColor);
    }
  });
}
