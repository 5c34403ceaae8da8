/** The extra state of each message store: the server's number of open messages (open store only). */
export interface MessageListState {
  readonly serverCount: number;
}

export const INITIAL_MESSAGE_LIST_STATE: MessageListState = { serverCount: 0 };
