/** The device's network, as far as the app can tell: whether it came back after being gone. */
export interface NetworkStatusPort {
  /** Calls `listener` each time the network returns after it was lost; returns the unsubscribe. */
  onReturn(listener: () => void): () => void;
}
