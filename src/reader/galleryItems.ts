import { asText, pictureAddress } from '../app/serviceData';
import { globals } from '../app/globals';

/** One gallery picture. */
export interface GalleryItemModel {
  /** `CompanyImageUrl` + "/" + "img", always (also for a full address). */
  heroTag: string;
  /** "img" when it holds "http", else `CompanyImageUrl` + "/" + "img"; null shows the error icon. */
  imageUrl: string | null;
}

/** One new item per picture of the story's "images", in order. */
export function galleryItemsOf(images: readonly unknown[]): GalleryItemModel[] {
  return images.map((image) => {
    const img =
      image !== null && typeof image === 'object' ? asText((image as { img?: unknown }).img) : '';
    return {
      heroTag: `${globals.CompanyImageUrl}/${img}`,
      imageUrl: img === '' ? null : pictureAddress(img, true),
    };
  });
}

/** The counter under the gallery, e.g. "2/5". */
export function galleryCounter(currentIndex: number, count: number): string {
  return `${currentIndex + 1}/${count}`;
}
