/**
 * Settings of the background-playback service: the lock screen and notification controls of
 * the audio player. Registered once at start-up; the audio player wires them to the browser's
 * media session when it is created.
 */
export interface BackgroundPlaybackSettings {
  notificationChannelName: string;
  notificationChannelId: string;
  notificationIcon: string;
  ongoingWhilePlaying: boolean;
  clickResumesPlayback: boolean;
  clickOpensApp: boolean;
  showBadge: boolean;
  leaveForegroundWhenPaused: boolean;
  fastForwardSeconds: number;
  rewindSeconds: number;
  preloadArtwork: boolean;
}

export const BACKGROUND_PLAYBACK_SETTINGS: BackgroundPlaybackSettings = {
  notificationChannelName: 'Audio playback',
  notificationChannelId: 'com.korvane.news.channel.audio',
  notificationIcon: 'drawable/ic_stat_onesignal_default',
  ongoingWhilePlaying: true,
  clickResumesPlayback: true,
  clickOpensApp: true,
  showBadge: false,
  leaveForegroundWhenPaused: true,
  fastForwardSeconds: 10,
  rewindSeconds: 10,
  preloadArtwork: false,
};

let registered: BackgroundPlaybackSettings | null = null;

/** Registers the settings; the audio player reads them when it sets up the media session. */
export async function setupBackgroundPlayback(
  settings: BackgroundPlaybackSettings = BACKGROUND_PLAYBACK_SETTINGS,
): Promise<void> {
  registered = settings;
}

export function backgroundPlaybackSettings(): BackgroundPlaybackSettings | null {
  return registered;
}
