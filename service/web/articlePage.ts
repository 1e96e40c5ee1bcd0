import type { CatalogueStory } from '../catalogue/stories';
import { pictureValue } from '../catalogue/mediaPaths';
import { escapeHtml, htmlPage } from './htmlPage';

/**
 * The public address of a story, the one put into shared texts. The site knows no device, so a
 * members-only story shows only its opening here.
 */
export function articlePage(story: CatalogueStory | undefined, origin: string): string {
  if (!story)
    return htmlPage('找不到這篇報導', '<h1>找不到這篇報導</h1><p>這篇報導可能已下架。</p>');
  const paragraphs = story.membersOnly
    ? [
        `${story.paragraphs[0].slice(0, 40)}……`,
        '本文為會員專屬內容，請於 KORVANE App 登入會員後閱讀全文。',
      ]
    : story.paragraphs;
  const picture =
    story.pictureForm === 'missing'
      ? ''
      : `<img src="${pictureValue(story.picture, 'absolute', origin)}" alt="">`;
  return htmlPage(
    story.title,
    `<h1>${escapeHtml(story.title)}</h1>
<p class="muted">${escapeHtml(story.datepublish)} · ${escapeHtml(story.reporter)} · ${escapeHtml(story.catname)}</p>
${picture}
${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`,
  );
}
