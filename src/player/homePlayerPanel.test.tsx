// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { globals } from '../app/globals';
import type { PlayerWindowHome } from './multimediaHome';
import { State } from '../toolkit/State';
import { StateHost } from '../toolkit/StateHost';
import { homePlayerPanel } from './homePlayerPanel';
import { playerTestKit, type PlayerTestKit } from './playerTestKit';

let kit: PlayerTestKit;

/**
 * Supplies the size the panel reads and, through `State`, the redraw it calls when its parts
 * arrive. The cast is needed because this class is not the real home screen.
 */
class HomeLike extends State {
  _width = 360;
  _height = 640;
  build() {
    return homePlayerPanel(this as unknown as PlayerWindowHome, <p>multimedia page</p>);
  }
}

const home = { createState: () => new HomeLike() };

beforeEach(() => {
  kit = playerTestKit();
  // `globals` outlives a single test, so the window form is reset before each one.
  globals.isInSmallMode = false;
});
afterEach(() => {
  // Unmounting comes first, so no rendered panel is left when the kit is restored.
  cleanup();
  kit.restore();
});

describe('home player panel', () => {
  it('shows the multimedia page alone while no episode is loaded', () => {
    // With nothing enabled and the parts not yet loaded, the panel does not even start their
    // import.
    globals.isEnabled = false;
    render(<StateHost page={home} />);
    expect(screen.getByText('multimedia page')).toBeTruthy();
    expect(screen.queryByTestId('home-expanded-header')).toBeNull();
    expect(screen.queryByTestId('pip-content')).toBeNull();
  });

  it('shows the episode with its notes once loaded; an empty picture shows the error icon', async () => {
    globals.isEnabled = true;
    globals.podCast = {
      id: 'ep1',
      title: '第一集',
      cat_name: '科技早報',
      img: '',
      body: '<p>本集<b>重點</b></p><script>window.bad = 1</script>',
    };
    render(<StateHost page={home} />);
    // The first render has no content, since the parts come from a dynamic import; the wait lasts
    // until its redraw.
    await waitFor(() => expect(screen.getByTestId('home-expanded-content')).toBeTruthy());
    const content = screen.getByTestId('home-expanded-content');
    expect(content.textContent).toContain('第一集');
    expect(content.textContent).toContain('科技早報');
    // The notes above carry a script element, which must not reach the page.
    expect(content.querySelector('script')).toBeNull();
    expect(screen.getByRole('img', { name: '圖片無法載入' })).toBeTruthy();
  });
});
