/*
 * Pins down how ReplyReading treats malformed replies: a list entry that is not a map is dropped
 * and noted, while a missing or wrongly typed field makes the whole reply fail with a
 * ReplyShapeError. Messages and notes carry the path to the fault, so the texts compared here are
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '../platform/replyShape';
import { operationOf, ReplyReading } from './replyReading';

describe('ReplyReading', () => {
  it('takes entries that are not maps out of the very list, at every depth', () => {
    const reading = new ReplyReading('getStoriesCat.asp');
    const blocks: unknown[] = [{ title: 'A', stories: [{ k: 1 }, null, { k: 2 }] }, 'x', []];
    // The callback runs for each block that is a map, and reads its inner list with the same
    // reading, so notes from both depths gather in one place.
    const read = reading.maps({ stories: blocks }, 'stories', (block) => {
      reading.maps(block, 'stories');
    });
    // toBe compares identity: the caller's own array must be edited, not a filtered copy returned.
    expect(read).toBe(blocks);
    expect(blocks).toEqual([{ title: 'A', stories: [{ k: 1 }, { k: 2 }] }]);
    // The indexes are those of the reply as received, although entries are removed. The nested
    // note comes first because block 0 is read through before entry 1 is checked.
    expect(reading.notes).toEqual([
      '"stories"[0]."stories"[1] is not a map: entry skipped',
      '"stories"[1] is not a map: entry skipped',
      '"stories"[2] is not a map: entry skipped',
    ]);
  });

  it('makes the reply unreadable when a map entry lacks what it must hold', () => {
    const reading = new ReplyReading('getStoriesCat.asp');
    // The first block's empty list is acceptable; the second block, having no list at all, fails
    // the reply.
    const reply = { stories: [{ stories: [] }, { title: 'B' }] };
    expect(() => reading.maps(reply, 'stories', (b) => void reading.maps(b, 'stories'))).toThrow(
      new ReplyShapeError('"stories"[1]."stories" is missing'),
    );
  });

  it.each([
    ['a reply that is not a map', (r: ReplyReading) => r.map([]), 'reply is not a map'],
    ['a missing list', (r: ReplyReading) => r.maps({}, 'stories'), '"stories" is missing'],
    [
      'a map for a list',
      (r: ReplyReading) => r.maps({ stories: {} }, 'stories'),
      '"stories" is not a list',
    ],
    [
      '"page" as a number',
      (r: ReplyReading) => r.integerText({ page: 3 }, 'page'),
      '"page" is not a text holding an integer',
    ],
    [
      '"totalPage" as a text',
      (r: ReplyReading) => r.number({ totalPage: '3' }, 'totalPage'),
      '"totalPage" is not a number',
    ],
    [
      '"totalPage" of 2.5 as an integer',
      (r: ReplyReading) => r.number({ totalPage: 2.5 }, 'totalPage', { integer: true }),
      '"totalPage" is not an integer',
    ],
  ])('refuses %s', (_name, read, message) => {
    // Each row gets a fresh reading, and the expected error object makes the message count.
    expect(() => read(new ReplyReading('x.asp'))).toThrow(new ReplyShapeError(message));
  });

  it('reads what the pages rely on', () => {
    const reading = new ReplyReading('x.asp');
    // Spaces around the digits and a minus sign are accepted in an integer sent as text.
    expect(reading.integerText({ page: ' -1 ' }, 'page')).toBe(-1);
    expect(reading.number({ totalPage: 3 }, 'totalPage', { integer: true })).toBe(3);
    // Unlike maps, which throws for a missing list, optionalMaps reads null as an empty one.
    expect(reading.optionalMaps({ stories: null }, 'stories')).toEqual([]);
    expect(operationOf('https://svc.example/v3.00/getStory.asp?id=A&Q=')).toBe('getStory.asp');
  });
});
