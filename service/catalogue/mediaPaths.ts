import type { PictureForm } from './stories';

/** Where the media host serves pictures, audio clips and video pages. */
export const PICTURE_PATH = '/media/pic/';
export const AUDIO_PATH = '/media/audio/';
export const VIDEO_PATH = '/media/video/';

/**
 * A picture value as a reply writes it: a full address, a path from the root ("/media/..."),
 * or a relative path ("media/...") for the places where the app puts "/" before it.
 */
export function pictureValue(name: string, form: PictureForm | 'relative', origin: string): string {
  const path = `${PICTURE_PATH}${name}.png`;
  if (form === 'absolute') return `${origin}${path}`;
  if (form === 'relative') return path.slice(1);
  return path;
}

export function audioAddress(origin: string, id: string): string {
  return `${origin}${AUDIO_PATH}${id}.wav`;
}

export function videoAddress(origin: string, id: string): string {
  return `${origin}${VIDEO_PATH}${id}.html`;
}
