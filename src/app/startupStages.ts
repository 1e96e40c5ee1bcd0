/**
 * The moment of start-up that later work waits for: the first news tab has been drawn, or its
 * menu or feed has failed. Until then the network and the main thread belong to the first
 * screen; the fonts and the offline files come after it.
 */
let markDrawn: () => void = () => {};

export const firstTabDrawn: Promise<void> = new Promise((resolve) => {
  markDrawn = resolve;
});

/** Called once the first tab's load has been handled and its frame drawn; later calls do nothing. */
export function markFirstTabDrawn(): void {
  markDrawn();
}
