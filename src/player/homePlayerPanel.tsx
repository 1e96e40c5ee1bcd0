import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { globals } from '../app/globals';
import type { PlayerWindowHome } from './multimediaHome';
import { closeStep } from './panelSteps';
import { pipStack, PIPStack } from './PIPStack';
import { postPlayLog } from './playLog';

type PanelParts = typeof import('./homePanelParts');

let parts: PanelParts | null = null;
let loading: Promise<void> | null = null;

/** The panel's card, header and content come with the first episode, not with the first screen. */
function panelParts(home: PlayerWindowHome): PanelParts | null {
  if (parts || !globals.isEnabled) return parts;
  loading ??= import('./homePanelParts').then(
    (module) => {
      parts = module;
      home.setState();
    },
    (error: unknown) => {
      loading = null;
      debugPrint(`error: ${error instanceof Error ? error.message : String(error)}`);
    },
  );
  return null;
}

/**
 * Page 3 of the home screen: the multimedia page under the player window, which shows the
 * episode loaded in `player1` expanded over the page or as the mini card at the bottom.
 */
export function homePlayerPanel(
  home: PlayerWindowHome,
  multimediaPage: ComponentChild,
): ComponentChild {
  const enabled = globals.isEnabled;
  const loaded = panelParts(home);
  return pipStack(
    new PIPStack(
      multimediaPage,
      loaded ? loaded.homeMiniCard(home) : null,
      enabled && loaded ? loaded.homeExpandedHeader(home) : null,
      () => closeStep(home, postPlayLog),
      enabled,
      loaded ? loaded.homeExpandedContent(home) : null,
      home._width,
      102,
    ),
  );
}
