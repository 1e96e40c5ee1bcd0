import { describe, expect, it } from 'vitest';
import { ReplyReading } from '../app/replyReading';
import { readPagedStories } from '../app/serviceReplies';

const pagedStoryReply = (reply: unknown) => readPagedStories(new ReplyReading('x.asp'), reply);

describe('paged story replies', () => {
  it.each([
    [
      { page: '2', totalPage: 5, stories: [] },
      { page: 2, totalPage: 5 },
    ],
    [
      { page: '-1', totalPage: 0, stories: [] },
      { page: -1, totalPage: 0 },
    ],
  ])('reads %j', (reply, expected) => {
    expect(pagedStoryReply(reply)).toMatchObject(expected);
  });

  it.each([
    [{ page: 2, totalPage: 5, stories: [] }, '"page" is not a text holding an integer'],
    [{ page: '2a', totalPage: 5, stories: [] }, '"page" is not a text holding an integer'],
    [{ page: '2', totalPage: '5', stories: [] }, '"totalPage" is not a number'],
    [{ page: '2', totalPage: 5, stories: {} }, '"stories" is not a list'],
    [{ page: '2', totalPage: 5 }, '"stories" is missing'],
  ])('refuses %j', (reply, message) => {
    expect(() => pagedStoryReply(reply)).toThrow(message);
  });
});
