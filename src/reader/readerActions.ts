import { debugPrint } from '../platform/debugLog';
import type { StoryItem } from '../app/serviceTypes';
import { galleryItemsOf, type GalleryItemModel } from './galleryItems';
import { showShortToast } from './nativeToast';
import { storyImages } from '../app/storyFields';

/**
 * The photo button of every reader: the story's pictures as new gallery items, or null after
 * showing "暫無圖片" when it has none.
 */
export function openGalleryItems(story: StoryItem | null): GalleryItemModel[] | null {
  debugPrint('檢視圖片');
  const images = storyImages(story);
  if (!images) {
    showShortToast('暫無圖片');
    return null;
  }
  return galleryItemsOf(images);
}
