/** What the app knows about one list's paging: how many messages it loaded and whether the server has more. */
export interface PagingEntry {
  /** Messages loaded so far: the offset of the next page. */
  readonly skip: number;
  /** The last answer held fewer messages than were asked for. */
  readonly dry: boolean;
}

export interface PageRequest {
  readonly skip: number;
  readonly take: number;
}

/**
 * The request of a list's next page, or with `reset` of everything loaded so far in one request;
 * none when the list is dry and no reset is asked for.
 */
export function pageRequestOf(
  entry: PagingEntry | undefined,
  reset: boolean,
  perPage: number,
): PageRequest | undefined {
  if (reset) {
    return { skip: 0, take: entry && entry.skip > 0 ? entry.skip : perPage };
  }
  if (entry?.dry) {
    return undefined;
  }
  return { skip: entry?.skip ?? 0, take: perPage };
}

export function entryAfterAnswer(request: PageRequest, received: number): PagingEntry {
  return { skip: request.skip + received, dry: received < request.take };
}
