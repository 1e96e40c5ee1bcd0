import { catalogue } from './catalogue';
import { audioAddress, pictureValue } from './mediaPaths';
import type { CatalogueStory } from './stories';

export const MEMBERS_ONLY_MARKER = '<!--NOTREG-->';

/** Who is asking and where from: members-only bodies and absolute addresses depend on it. */
export interface ReplyView {
  origin: string;
  member: boolean;
}

export type JsonMap = Record<string, unknown>;

/** The short teaser a visitor gets instead of a members-only body. */
export function teaserOf(paragraph: string): string {
  return `${MEMBERS_ONLY_MARKER}<p>${paragraph.slice(0, 40)}……</p><p>本文為會員專屬內容，請登入會員後閱讀全文。</p>`;
}

function fullBody(story: CatalogueStory, view: ReplyView): unknown {
  if (story.slides) {
    return story.slides.map((slide) => ({
      img: pictureValue(slide.picture, 'relative', view.origin),
      data_source: slide.html,
    }));
  }
  const [first, ...rest] = story.paragraphs;
  const picture = story.gallery[0]
    ? `<p><img src="${pictureValue(story.gallery[0], 'absolute', view.origin)}" alt="${story.title}"></p>`
    : '';
  return [
    `<p>${first}</p>`,
    picture,
    `<h3>${story.catname}觀察</h3>`,
    ...rest.map((paragraph) => `<p>${paragraph}</p>`),
    // The publisher's bodies link its own web pages by path, as its site does.
    `<p>延伸閱讀：<a href="/tech/kv/n/shwnws.asp?id=${story.newskey}">${story.title}</a></p>`,
  ].join('');
}

/** The body a reply carries: the full text, or for a visitor the marker and a teaser. */
export function bodyFor(story: CatalogueStory, view: ReplyView): unknown {
  return story.membersOnly && !view.member ? teaserOf(story.paragraphs[0]) : fullBody(story, view);
}

/** A related story as the readers read it: key, picture, title and category name. */
function relatedItem(story: CatalogueStory, view: ReplyView): JsonMap {
  return {
    newskey: story.newskey,
    title: story.title,
    image: pictureValue(story.picture, story.pictureForm, view.origin),
    catname: story.catname,
    datepublish: story.datepublish,
  };
}

/** One story as every list and reader receives it. */
export function storyItem(story: CatalogueStory, view: ReplyView): JsonMap {
  const locked = story.membersOnly && !view.member;
  const item: JsonMap = {
    newskey: story.newskey,
    title: story.title,
    image: pictureValue(story.picture, story.pictureForm, view.origin),
    datepublish: story.datepublish,
    reporter: story.reporter,
    style: story.style,
    body: bodyFor(story, view),
    abstract: story.abstract,
    catname: story.catname,
    cat1: story.badgeCode,
    cat2_name: story.badgeName,
    images: [story.picture, ...story.gallery].map((name, n) => ({
      img: pictureValue(name, n === 1 ? 'absolute' : 'rooted', view.origin),
    })),
    mtype: story.audio && !locked ? 'a' : '',
    link: story.audio && !locked ? audioAddress(view.origin, story.audio.id) : '',
    id: story.audio ? story.audio.id : story.newskey,
  };
  if (story.related) {
    const { byKey } = catalogue();
    item.releatedStories = story.related
      .map((key) => byKey.get(key))
      .filter((related): related is CatalogueStory => related !== undefined)
      .map((related) => relatedItem(related, view));
  }
  return item;
}

export function storyItems(stories: readonly CatalogueStory[], view: ReplyView): JsonMap[] {
  return stories.map((story) => storyItem(story, view));
}
