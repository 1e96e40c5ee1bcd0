/*
 * Holds the expected reply shapes as plain data, built up from a single story to a block of
 * stories, so a key changed in the story shape changes everywhere it is used.
 */
import type { Shape } from './testSupport';

/** The reply shapes the app reads, shared by the contract tests. */
export const STORY_ITEM: Shape = {
  newskey: 'string',
  title: 'string',
  image: 'string',
  datepublish: 'string',
  reporter: 'string',
  style: 'string',
  body: 'string|list',
  catname: 'string',
  cat1: 'string',
  cat2_name: 'string',
  images: [{ img: 'string' }],
  mtype: 'string',
  link: 'string',
  id: 'string',
};

/**
 * A titled group of stories. A test that needs more keys spreads this shape and overrides stories.
 */
export const STORY_BLOCK: Shape = {
  cat: 'string',
  cat1: 'string',
  title: 'string',
  stories: [STORY_ITEM],
};

export const RESULT_REPLY: Shape = { result: 'string', alertMessage: 'string' };
