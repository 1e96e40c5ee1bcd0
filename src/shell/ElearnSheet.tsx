/*
 * Lays the e-learning view over a black area of the home screen's size. A fixed 30px strip and a
 * scaled title row come first, and the view takes whatever height is left. The sheet holds no open
 * or closed state: the close button only calls `onClose`, and the caller decides what follows.
 */
import { cloneElement, isValidElement } from 'preact';
import type { HomeScreenState } from './homeScreenState';
import { elearnAddress } from './elearnAddress';

/** The e-learning page in a sheet: its title and address above the page, and a close button. */
export function ElearnSheet({ home, onClose }: { home: HomeScreenState; onClose: () => void }) {
  // Sizes are designed on a 360 × 480 grid and scaled separately per axis: at a width of 720, `wu`
  // is 2 and the 12-unit text becomes 24px.
  const wu = home._width / 360;
  const hu = home._height / 480;
  // The view is kept on home between draws, so an element is cloned for each draw; any other value
  // is drawn as it is.
  const view = home.elearnView;
  return (
    <div
      class="kv-elearn-sheet"
      style={{
        background: '#000',
        width: `${home._width}px`,
        height: `${home._height}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: '30px', flex: 'none' }} />
      <div style={{ height: `${24 * hu}px`, display: 'flex', alignItems: 'center', flex: 'none' }}>
        <div style={{ width: `${20 + 20 * wu}px`, flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            color: 'rgba(255,255,255,0.7)',
            fontSize: `${12 * wu}px`,
            lineHeight: 1.2,
            overflow: 'hidden',
          }}
        >
          <div>{home.n71Title}</div>
          <div>{elearnAddress()}</div>
        </div>
        <button
          type="button"
          aria-label="關閉"
          onClick={onClose}
          style={{
            width: `${20 * wu}px`,
            flex: 'none',
            padding: 0,
            border: 0,
            background: 'none',
            color: '#fff',
            fontSize: `${24 * wu}px`,
            lineHeight: 1,
            cursor: 'pointer',
          }}
        >
          ×
        </button>
        <div style={{ width: '20px', flex: 'none' }} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {isValidElement(view) ? cloneElement(view) : view}
      </div>
    </div>
  );
}
