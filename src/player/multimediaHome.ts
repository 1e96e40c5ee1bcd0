import type { ComponentChild } from 'preact';
import type { PageController } from '../toolkit/pageController';
import type { RefreshController } from '../toolkit/refreshController';

/**
 * What the multimedia tab, the play log and the player tick need of the home screen: its
 * multimedia tab slots. The home screen's state provides it.
 */
export interface MultimediaHome {
  multimediaTitles: string[];
  multimediaCatIds: string[];
  multimediaTabViews: ComponentChild[];
  multimediaEpisodeWidgets: ComponentChild[][];
  first_time_call_api_getMultimedia_index: boolean[];
  lastMultimediaTab: number;
  multimediaPages: number[];
  multimediaTotalPages: number[];
  multimediaRefreshControllers: RefreshController[];
  multimediaPageController: PageController;
  player1_completed: boolean;
  /** Redraws the home screen after `fn` has run. */
  setState(fn?: () => void): void;
}

/** What the home screen's player window needs of the home screen: its size and its redraw. */
export interface PlayerWindowHome {
  /** The screen's size at the last redraw. */
  _width: number;
  _height: number;
  setState(fn?: () => void): void;
}
