import type { WorkPackageType } from './enums';

/** The job colour of one organisation-unit label; `id` is the label's id. */
export interface JobColorDto {
  id: string;
  /** 0 to 12. */
  colorIndex: number;
}

export interface AbsenceColorDto {
  id: string;
  absenceType: WorkPackageType;
  /** 0 to 5; a kind without a row has 0. */
  colorIndex: number;
  /** Sent back by the absence-colour page: the translation key of the kind. */
  name?: string;
}
