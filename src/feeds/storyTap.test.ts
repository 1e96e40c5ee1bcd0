/*
 * Checks where a tap leads by spying on the three page openers and calling openStory directly,
 * without rendering. The table covers the order of the rule: members-only first, then the slide
 * show where the feed has that step, then the reader. The remaining tests cover the source tag and
 * the log lines, which are captured from before the tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from './feedTestKit';
import { routes } from '../app/routes';
import type { StoryItem } from '../app/serviceTypes';
import { openStory } from './storyTap';

/**
 * Anywhere in a story's body, this text makes the story members-only, which outranks style "S".
 */
const MARKER = '<!--NOTREG-->';

/**
 * The openers are replaced, so no page opens; they resolve to undefined because openStory does not
 * use their results.
 */
function spyRoutes() {
  const read = vi.spyOn(routes, 'openReadPage').mockResolvedValue(undefined as never);
  const login = vi.spyOn(routes, 'openLoginPage').mockResolvedValue(undefined as never);
  const slides = vi
    .spyOn(routes, 'openResearchSlideShowPage')
    .mockResolvedValue(undefined as never);
  return { read, login, slides };
}

describe('story-tap rule', () => {
  it.each([
    // body, style, feed has slide-show step, what opens
    ['<p>x</p>', 'B', false, 'read'],
    ['<p>x</p>', 'S', false, 'read'],
    ['<p>x</p>', 'S', true, 'slides'],
    ['<p>x</p>', 'TOP', true, 'read'],
    [`<p>a${MARKER}b</p>`, 'B', false, 'login'],
    [`<p>${MARKER}</p>`, 'S', true, 'login'],
    // a slide list (not text) holding the marker is members-only too
    [[{ html: MARKER }], 'S', true, 'login'],
    [undefined, 'S', true, 'slides'],
  ] as const)('body %j, style %s, slide-show %s → %s', (body, style, slideShow, expected) => {
    const opened = spyRoutes();
    const list: StoryItem[] = [{ newskey: 'a' }, { newskey: 'b', style, body }];
    openStory(list, 1, { slideShow });
    expect(opened.read.mock.calls.length).toBe(expected === 'read' ? 1 : 0);
    expect(opened.login.mock.calls.length).toBe(expected === 'login' ? 1 : 0);
    expect(opened.slides.mock.calls.length).toBe(expected === 'slides' ? 1 : 0);
    if (expected === 'read') {
      // the very list object, at the index among all entries
      expect(opened.read.mock.calls[0][0]).toBe(list);
      expect(opened.read.mock.calls[0][1]).toBe(1);
    }
    // The slide show gets the single story, whereas the reader gets the list and an index.
    if (expected === 'slides') expect(opened.slides.mock.calls[0][0]).toBe(list[1]);
  });

  it('hands the source tag to the reader and logs with the feed prefix', () => {
    const opened = spyRoutes();
    const lines = captureLog();
    // An "S" story, but the options leave out the slide-show step, so it still goes to the reader.
    const list: StoryItem[] = [{ newskey: 'k', style: 'S' }];
    openStory(list, 0, {
      tapPrefix: '>> ',
      sourceTag: '推薦頁',
      afterLog: (story) => `sub_stories[index][style]:${String(story.style)}`,
    });
    expect(opened.read).toHaveBeenCalledWith(list, 0, '推薦頁');
    expect(lines).toEqual(['>> {"newskey":"k","style":"S"}', 'sub_stories[index][style]:S']);
  });

  it('writes no extra line for a members-only story', () => {
    spyRoutes();
    const lines = captureLog();
    openStory([{ body: MARKER }], 0, { tapPrefix: '', afterLog: () => 'extra' });
    // An empty prefix is kept as given; only an absent one falls back to ">>". The extra line is
    // skipped because the target is the login page.
    expect(lines).toEqual([`{"body":"${MARKER}"}`]);
  });
});
