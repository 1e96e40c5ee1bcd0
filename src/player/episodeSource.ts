import { asText } from '../app/serviceData';
import type { EpisodeItem } from '../app/serviceTypes';
import type { AudioSource } from '../platform/audioPlayer';

/**
 * The playlist entry of an audio episode: its "link", with the media item that the lock screen
 * and the notification show (the category as title, the episode title as album, its picture
 * address unchanged).
 */
export function episodeSource(entry: EpisodeItem): AudioSource {
  return {
    url: asText(entry.link),
    tag: {
      id: asText(entry.id),
      title: asText(entry.cat_name),
      album: asText(entry.title),
      artUri: asText(entry.img),
      playable: true,
    },
  };
}
