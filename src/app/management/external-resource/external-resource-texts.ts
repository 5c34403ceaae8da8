import { ResourceType } from '../../api/models';

/** The texts that differ between the two kinds of external resources. */
export interface ExternalResourceTexts {
  readonly title: string;
  readonly add: string;
  readonly deleteWarning: string;
  readonly dialogNew: string;
  readonly dialogEdit: string;
}

function textsOf(kind: 'EMPLOYEES' | 'MACHINES'): ExternalResourceTexts {
  const prefix = `EXTERNAL_RESOURCE_MANAGEMENT.${kind}`;
  return {
    title: `${prefix}.TITLE`,
    add: `${prefix}.ADD`,
    deleteWarning: `${prefix}.DELETE_WARNING`,
    dialogNew: `${prefix}.DIALOG.NEW`,
    dialogEdit: `${prefix}.DIALOG.EDIT`,
  };
}

export function externalResourceTexts(type: ResourceType): ExternalResourceTexts {
  return textsOf(type === ResourceType.ExternalMachine ? 'MACHINES' : 'EMPLOYEES');
}

/** Column headers and field texts: the employees' keys serve both kinds. */
export const EXTERNAL_FIELD_TEXTS = 'EXTERNAL_RESOURCE_MANAGEMENT.EMPLOYEES';
