import { cloneElement, isValidElement } from 'preact';
import type { HomeScreenState } from './homeScreenState';

/** The e-learning tab's content: the e-learning view, as wide and as high as the screen. */
export function ElearnTab({ home }: { home: HomeScreenState }) {
  const view = home.elearnView;
  return (
    <div style={{ width: `${home._width}px`, height: `${home._height}px` }}>
      {isValidElement(view) ? cloneElement(view) : view}
    </div>
  );
}
