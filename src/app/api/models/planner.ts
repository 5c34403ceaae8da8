export interface PlannerDto {
  /** The user's sign-in name. */
  username: string;
  /** At least one. */
  labelIds: string[];
}
