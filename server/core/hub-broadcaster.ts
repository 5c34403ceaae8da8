/** Pushes change sets to the clients connected to the planning hub. */
export interface HubBroadcaster {
  broadcastChangeSet(changeSet: unknown): void;
}
