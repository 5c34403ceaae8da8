import type { LabelDto, LabelType } from '../../api/models';

export const DEFAULT_TEXT_COLOR = '#000000';
export const DEFAULT_BACKGROUND_COLOR = '#27c3e8';

/** The values of the label form. */
export interface LabelFormValue {
  readonly nameDe: string;
  readonly nameEs: string;
  readonly type: LabelType;
  readonly sortNr: number | null;
  readonly color: string;
  readonly backgroundColor: string;
}

export function labelFormValueOf(label: LabelDto): LabelFormValue {
  return {
    nameDe: label.nameDe ?? '',
    nameEs: label.nameEs ?? '',
    type: label.labelType,
    sortNr: label.sortNr ?? 0,
    color: label.color || DEFAULT_TEXT_COLOR,
    backgroundColor: label.backgroundColor || DEFAULT_BACKGROUND_COLOR,
  };
}

/**
 * The save body: the label's id and parent as loaded or made, everything else from the form. The
 * server's own fields (name, path, external id, job colour) are not sent.
 */
export function labelSaveBody(label: LabelDto, form: LabelFormValue): LabelDto {
  return {
    id: label.id,
    // An emptied sort field counts as 0, the sort number of a new label.
    sortNr: form.sortNr ?? 0,
    color: form.color,
    backgroundColor: form.backgroundColor,
    labelType: form.type,
    parentId: label.parentId ?? null,
    nameDe: form.nameDe,
    nameEs: form.nameEs,
  };
}
