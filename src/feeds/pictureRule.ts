import { asText, pictureAddress } from '../app/serviceData';

/**
 * The address of a story picture by the picture rule; null (the error picture at once, without
 * a request for the media host's root) when the value is missing or empty.
 */
export function storyPicture(value: unknown, joinWithSlash = false): string | null {
  return asText(value) === '' ? null : pictureAddress(value, joinWithSlash);
}
