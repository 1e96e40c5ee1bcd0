/**
 * The home screen keeps a flag that the loaded episode has reached its end, and its player
 * timer starts the next episode while that flag is set. A user who replays, stops or loads
 * something else has made the ended episode current again, so the flag must go: the player
 * tells whoever keeps it through these listeners.
 */
const clearers = new Set<() => void>();

/** Registers the code that clears the finished flag; returns a function that unregisters it. */
export function onFinishedFlagCleared(clear: () => void): () => void {
  clearers.add(clear);
  return () => clearers.delete(clear);
}

/** The user started, stopped or replayed an episode. */
export function clearFinishedFlag(): void {
  for (const clear of [...clearers]) clear();
}
