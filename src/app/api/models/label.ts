import type { LabelType } from './enums';

/** A node of the label tree. */
export interface LabelDto {
  id: string;
  /** Received only: the name in the request's UI language. */
  name?: string | null;
  nameDe?: string | null;
  nameEs?: string | null;
  /** None at the top of the tree. */
  parentId?: string | null;
  labelType: LabelType;
  /** Received only: the ids from the top of the tree down to this label, joined by "/". */
  labelPath?: string | null;
  sortNr: number;
  /** "#" and six hex digits. */
  color?: string | null;
  backgroundColor?: string | null;
  /** Received only. */
  externalId?: string | null;
  /** Received only: the job colour an organisation-unit label gives its tasks. */
  jobColorIndex?: number | null;
}

export interface LabelSearchDto {
  text: string;
  skip?: number;
  take: number;
  /** Null restricts no kind. */
  labelTypes: LabelType[] | null;
}

export interface LabelSearchResultDto {
  documents?: LabelDto[] | null;
}
