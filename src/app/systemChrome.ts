/** The browser's status-bar colour: black, as the home screen's header. */
export function setStatusBar(doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = '#000000';
}

/** Portrait only, where the browser lets a page lock it (installed apps, full screen). */
export function lockPortrait(): void {
  const orientation =
    typeof screen !== 'undefined'
      ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
      : undefined;
  orientation?.lock?.('portrait-primary').catch(() => {
    // Refused outside full screen; the frame stays portrait by itself.
  });
}
