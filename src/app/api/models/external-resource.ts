import type { ResourceType } from './enums';

/** An external employee or a machine as the base data hold it. */
export interface ExternalResourceDto {
  id: string;
  type: ResourceType;
  name: string;
  startDate: Date;
  endDate?: Date | null;
  showInPlanner: boolean;
  /** At least one. */
  labelIds: string[];
}
