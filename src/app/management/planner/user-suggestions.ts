/** The user names that contain the text, compared in lower case, in the server's order. */
export function matchingUsers(users: readonly string[], text: string | null | undefined): string[] {
  const wanted = (text ?? '').toLowerCase();
  return users.filter((user) => user.toLowerCase().includes(wanted));
}
