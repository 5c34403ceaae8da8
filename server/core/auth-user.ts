/** The signed-in caller, read from a verified bearer token. */
export interface AuthUser {
  readonly username: string;
  readonly roles: ReadonlySet<string>;
}
