import type { _MyHomePageState } from '../shell/MyHomePageState';

/** The fields of the home screen's state that the multimedia tab, the play log and the tick use. */
export type MultimediaHome = Pick<
  _MyHomePageState,
  | 'multimediaTitles'
  | 'multimediaCatIds'
  | 'multimediaTabViews'
  | 'multimediaEpisodeWidgets'
  | 'first_time_call_api_getMultimedia_index'
  | 'lastMultimediaTab'
  | 'multimediaPages'
  | 'multimediaTotalPages'
  | 'multimediaRefreshControllers'
  | 'multimediaPageController'
  | 'player1_completed'
  | 'setState'
>;
