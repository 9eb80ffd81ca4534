/** The system Back action. The listener returns whether the app handled it. */
export interface BackButtonPort {
  start(onBack: () => void): () => void;
}
