/** What the browser's history follows: where the client is and what its back does. */
export interface HistoryApp {
  /**
   * Where the client is: `depth` counts the screens beneath the top one and the open layers
   * (dialogs, the side menu) above it; `id` tells one place from another at the same depth.
   */
  place(): { depth: number; id: string };
  /** The system back when the shown screen does not answer it itself. */
  back(): void;
  /** Calls `listener` whenever the place may have changed; returns the unsubscribe. */
  watch(listener: () => void): () => void;
}
