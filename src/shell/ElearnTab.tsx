import type { HomeScreenState } from './homeScreenState';

/**
 * The e-learning tab's slot, as wide and as high as the screen. The tab is never shown as a
 * page (choosing it opens the sheet), so the slot holds no frame: the e-learning page loads
 * only in the sheet, when it opens.
 */
export function ElearnTab({ home }: { home: HomeScreenState }) {
  return <div style={{ width: `${home._width}px`, height: `${home._height}px` }} />;
}
