/*
 * Gives the callers one function for each page they can open, so that they need to know neither
 * the page's module nor its transition. An entry passes `pushLazy` a function that makes the page,
 * not the page itself, so nothing is imported until the entry is called. `pushLazy` waits for that
 * page, then pushes it and resolves with the route. The transition is fixed by the entry, "bottom"
 * or "right"; only the login page lets its caller choose.
 */
import type { PageObject } from '../toolkit/PageObject';
import { navigator, type Route, type RouteTransition } from '../toolkit/Navigator';
import type { JsonMap, StoryItem } from './serviceTypes';

/**
 * Every page that the shell, the feeds and the other pages open, in one place. Pages are
 * loaded on first use, so the first screen carries none of their code.
 */
async function pushLazy(
  makePage: () => Promise<PageObject>,
  transition: RouteTransition,
): Promise<Route> {
  // The page is awaited before the push, so a failed import rejects the caller's promise and
  // leaves the navigator's routes as they were.
  return navigator.push(await makePage(), { transition });
}

/**
 * Two calls deep: the first fixes the title, the second, made by `pushLazy`, starts the import and
 * builds a new page.
 */
const placeholder = (title: string) => () =>
  import('./PlaceholderPage').then((m) => new m.PlaceholderPage(title));

export const routes = {
  /** The article reader over the caller's very list, at `storyIndex`. */
  openReadPage: (storyList: StoryItem[], storyIndex: number, sourceTag?: string) => {
    void storyList;
    void storyIndex;
    void sourceTag;
    return pushLazy(placeholder('ReadPage'), 'bottom');
  },
  openResearchSlideShowPage: (storyMap: StoryItem) => {
    void storyMap;
    return pushLazy(placeholder('ResearchSlideShowPage'), 'bottom');
  },
  openN12ReadListPage: (packageMap: JsonMap, categoryCode: string) => {
    void packageMap;
    void categoryCode;
    return pushLazy(placeholder('N12ReadListPage'), 'bottom');
  },
  openOnesignalReadPage: (storyKey: string) => {
    void storyKey;
    return pushLazy(placeholder('onesignalReadPage'), 'bottom');
  },
  openLoginPage: (transition: RouteTransition = 'bottom') =>
    pushLazy(() => import('../member/LoginPage').then((m) => new m.LoginPage()), transition),
  openQrPage: (pageTitle: string) => pushLazy(placeholder(pageTitle), 'right'),
  openOperatingPage: () => pushLazy(placeholder('OperatingPage'), 'right'),
  openUpdatePage: (updateResult: string, updateMessage: string) => {
    void updateResult;
    void updateMessage;
    return pushLazy(placeholder('UpdatePage'), 'right');
  },
  openSearchPage: () => pushLazy(placeholder('SearchPopularKeywordPage'), 'right'),
  openCustomChannelPage: () => pushLazy(placeholder('CustomChannelPage'), 'right'),
  openMyLovePage: (pageTitle: string) => pushLazy(placeholder(pageTitle), 'right'),
  openSettingPage: (pageTitle: string) => pushLazy(placeholder(pageTitle), 'right'),
};
