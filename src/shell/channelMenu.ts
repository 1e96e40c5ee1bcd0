import { isJsonObject } from '../platform/replyShape';
import type { ReplyReading } from '../app/replyReading';
import { asText } from '../app/serviceData';
import type { CustommenuLevel1Item, CustommenuLevel2Item } from '../app/serviceTypes';

/** A menu reply as read: accepted with its groups, or refused with the service's message. */
export type MenuReading =
  { accepted: true; level1: CustommenuLevel1Item[] } | { accepted: false; alertMessage: unknown };

/**
 * Reads a channel-menu reply ("getCustommenu_v2.asp", both menus) whole before anything is
 * replaced, so a reply of another shape (a group without a "level2" list) leaves the tabs on
 * show as they were. A group or channel that is not a map is left out.
 */
export function readMenuReply(reading: ReplyReading, json: unknown): MenuReading {
  const reply = reading.map(json);
  if (reply.result !== 'Y') return { accepted: false, alertMessage: reply.alertMessage };
  const level1 = reading.maps<CustommenuLevel1Item>(reply, 'level1', (group) => {
    reading.maps(group, 'level2');
  });
  return { accepted: true, level1 };
}

/** Every group but "N01"; "N01" only when it is chosen. */
export function keptGroups(level1: readonly CustommenuLevel1Item[]): CustommenuLevel1Item[] {
  return level1.filter((group) => asText(group.ID) !== 'N01' || group.Cat_checked === 'Y');
}

export interface ChosenChannel {
  group: CustommenuLevel1Item;
  channel: CustommenuLevel2Item;
}

/** The chosen channels of the kept groups, in menu order: one news tab each. */
export function chosenChannels(kept: readonly CustommenuLevel1Item[]): ChosenChannel[] {
  return kept.flatMap((group) =>
    group.level2
      .filter((channel) => channel.Cat_checked === 'Y')
      .map((channel) => ({ group, channel })),
  );
}

/** Kinds of news channels; a channel of none of them is `null`. */
export type NewsChannelKind = 'N12' | 'N113' | 'N01' | 'N1' | 'N22' | 'N2' | 'N5' | 'N6' | 'N71';

/** The kind by the level-2 ID, tested in this order; the first test that holds decides. */
export function newsChannelKind(id: string): NewsChannelKind | null {
  if (id === 'N12' || id === 'N113' || id === 'N01') return id;
  if (id.includes('N1')) return 'N1';
  if (id === 'N22') return 'N22';
  if (id.includes('N2')) return 'N2';
  if (id.includes('N5')) return 'N5';
  if (id.includes('N6')) return 'N6';
  if (id === 'N71') return 'N71';
  return null;
}

const ENDS_TRUE: ReadonlySet<NewsChannelKind> = new Set(['N12', 'N113', 'N01', 'N22', 'N6', 'N71']);

/**
 * The news tab descriptor: group ID ^ channel ID ^ Cat ^ title part, ending "^true" or "^".
 * The title part is empty for "N51", "N61" and "N71". A channel of no kind gets "".
 */
export function newsTabDescriptor(
  group: CustommenuLevel1Item,
  channel: CustommenuLevel2Item,
): string {
  const id = asText(channel.ID);
  const kind = newsChannelKind(id);
  if (kind === null) return '';
  const title = kind === 'N71' || id === 'N51' || id === 'N61' ? '' : asText(channel.Title);
  const ending = ENDS_TRUE.has(kind) ? '^true' : '^';
  return `${asText(group.ID)}^${id}^${asText(channel.Cat)}^${title}${ending}`;
}

/** Research tab descriptor: "0^" ID ^ Cat ^ Title ^. */
export function researchTabDescriptor(channel: CustommenuLevel2Item): string {
  return `0^${asText(channel.ID)}^${asText(channel.Cat)}^${asText(channel.Title)}^`;
}

/** The parts of a descriptor that are read: level-2 ID, category code, title part. */
export function splitDescriptor(descriptor: string): { id: string; cat: string; title: string } {
  const parts = descriptor.split('^');
  return { id: parts[1] ?? '', cat: parts[2] ?? '', title: parts[3] ?? '' };
}

/** The tab to open: the saved index while it is within the tab count, else the first. */
export function startTab(saved: number | null, tabCount: number): number {
  return saved === null || saved < 0 || saved > tabCount - 1 ? 0 : saved;
}

/** The channel IDs a save sends: "N01" when chosen, then each chosen channel, joined by ",". */
export function chosenChannelIds(level1: readonly CustommenuLevel1Item[]): string {
  const ids: string[] = [];
  for (const group of level1) {
    if (!isJsonObject(group)) continue;
    if (asText(group.ID) === 'N01' && group.Cat_checked === 'Y') ids.push('N01');
    const level2: unknown[] = Array.isArray(group.level2) ? group.level2 : [];
    for (const channel of level2) {
      if (isJsonObject(channel) && channel.Cat_checked === 'Y') ids.push(asText(channel.ID));
    }
  }
  return ids.join(',');
}
