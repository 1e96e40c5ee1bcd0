/*
 * Checks the steps that turn a channel-menu reply into tabs: reading it, keeping groups, picking
 * channels, writing and splitting descriptors, and choosing the start tab. The functions take
 * plain values, so no screen or service is needed. The descriptor format matters in both
 * directions, because the parts are read back by position.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenChannelIds,
  chosenChannels,
  keptGroups,
  newsTabDescriptor,
  readMenuReply,
  researchTabDescriptor,
  splitDescriptor,
  startTab,
} from './channelMenu';
import { ReplyReading } from '../app/replyReading';
import { ReplyShapeError } from '../platform/replyShape';
import { group } from './homeTestKit';

describe('news tab descriptors', () => {
  const g = group('N1', 'Y', []);
  // The order of the kind tests shows here: "N12" and "N113" also contain "N1", but their exact
  // match comes first and gives "^true", while "N11" reaches the substring test and ends in "^".
  it.each([
    ['N12', 'N1^N12^c^標題^true'],
    ['N113', 'N1^N113^c^標題^true'],
    ['N01', 'N1^N01^c^標題^true'],
    ['N11', 'N1^N11^c^標題^'],
    ['N22', 'N1^N22^c^標題^true'],
    ['N21', 'N1^N21^c^標題^'],
    ['N51', 'N1^N51^c^^'],
    ['N52', 'N1^N52^c^標題^'],
    ['N61', 'N1^N61^c^^true'],
    ['N62', 'N1^N62^c^標題^true'],
    ['N71', 'N1^N71^c^^true'],
    ['X9', ''],
  ])('%s gives %s', (id, descriptor) => {
    const channel = { ID: id, Cat: 'c', Title: '標題', Cat_checked: 'Y' };
    expect(newsTabDescriptor(g, channel)).toBe(descriptor);
  });

  it('takes values as text and splits back into ID, category and title', () => {
    // The cast puts a number where the type promises a string; it must come out as the text "7".
    const channel = { ID: 'N11', Cat: 7 as unknown as string, Title: 'A', Cat_checked: 'Y' };
    expect(splitDescriptor(newsTabDescriptor(g, channel))).toEqual({
      id: 'N11',
      cat: '7',
      title: 'A',
    });
    // A channel of no kind has an empty descriptor, whose absent parts read as empty strings, not
    // undefined.
    expect(splitDescriptor('')).toEqual({ id: '', cat: '', title: '' });
  });

  it('writes research descriptors as 0^ID^Cat^Title^', () => {
    expect(researchTabDescriptor({ ID: 'N41', Cat: '3', Title: '研究', Cat_checked: 'N' })).toBe(
      '0^N41^3^研究^',
    );
  });
});

describe('kept groups and chosen channels', () => {
  it('drops an unchosen N01 group with all its channels and keeps every other group', () => {
    const level1 = [
      group('N01', 'N', [['N01', '1', '首頁']]),
      group('N1', 'N', [
        ['N11', '2', 'A'],
        ['N12', '3', 'B', 'y'],
        ['N13', '4', 'C', 'N'],
      ]),
      group('N2', 'Y', [['N21', '5', 'D']]),
    ];
    // The "N01" channel is marked chosen but goes with its unchosen group. "N1" stays despite its
    // own "N", and its "N12" is not picked because only a capital "Y" counts.
    const kept = keptGroups(level1);
    expect(kept.map((g) => g.ID)).toEqual(['N1', 'N2']);
    expect(chosenChannels(kept).map((c) => c.channel.ID)).toEqual(['N11', 'N21']);
    expect(keptGroups([group('N01', 'Y', [])]).map((g) => g.ID)).toEqual(['N01']);
  });

  it('saves N01 first when chosen, then each chosen channel, joined by ","', () => {
    const level1 = [
      group('N01', 'Y', [['N01', '1', '首頁']]),
      group('N1', 'Y', [
        ['N11', '2', 'A'],
        ['N12', '3', 'B', 'N'],
        ['N13', '4', 'C'],
      ]),
    ];
    // "N01" appears twice, once for the group and once for its channel of the same ID; duplicates
    // are kept.
    expect(chosenChannelIds(level1)).toBe('N01,N01,N11,N13');
    expect(chosenChannelIds([group('N01', 'N', [['N01', '1', 'x', 'N']])])).toBe('');
  });
});

describe('start tab', () => {
  // With 5 tabs the last index is 4, so a saved 5 falls back to 0; with no tabs the result is
  // still 0.
  it.each([
    [null, 5, 0],
    [4, 5, 4],
    [5, 5, 0],
    [5, 6, 5],
    [-1, 3, 0],
    [0, 0, 0],
  ])('saved %s of %s tabs opens %s', (saved, count, start) => {
    expect(startTab(saved, count)).toBe(start);
  });
});

describe('reading a menu reply', () => {
  const read = (json: unknown) => readMenuReply(new ReplyReading('getCustommenu_v2.asp'), json);

  it.each([
    ['not an object', [1, 2]],
    ['no level1', { result: 'Y' }],
    ['level1 not a list', { result: 'Y', level1: {} }],
    ['a group without level2', { result: 'Y', level1: [{ ID: 'N1' }] }],
  ])('raises on %s', (_name, json) => {
    expect(() => read(json)).toThrow(ReplyShapeError);
  });

  it('leaves out groups and channels that are not maps, keeping the rest', () => {
    const good = { ID: 'N1', level2: [{ ID: 'N11' }, 'x', null, { ID: 'N12' }] };
    const json = { result: 'Y', level1: [null, good, 7, []] };
    expect(read(json)).toEqual({
      accepted: true,
      level1: [{ ID: 'N1', level2: [{ ID: 'N11' }, { ID: 'N12' }] }],
    });
  });

  // The match is exact, so "y" is refused, and the refusal comes before "level1" is read, so its
  // absence raises nothing.
  it('refuses any result but "Y" with the service message', () => {
    expect(read({ result: 'y', alertMessage: '請稍後' })).toEqual({
      accepted: false,
      alertMessage: '請稍後',
    });
  });
});
