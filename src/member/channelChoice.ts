import type { CustommenuLevel1Item, CustommenuLevel2Item } from '../app/serviceTypes';

/** One chip of the picker: the channel and where it sits in the menu. */
export interface ChannelChip {
  channel: CustommenuLevel2Item;
  /** Index of the channel within its level-1 group. */
  index: number;
}

/** Every level-2 channel of the menu, group after group, as one flat sequence. */
export function channelChips(menu: readonly CustommenuLevel1Item[]): ChannelChip[] {
  return menu.flatMap((group) =>
    (Array.isArray(group.level2) ? group.level2 : []).map((channel, index) => ({
      channel,
      index,
    })),
  );
}

/** Switches a channel in place: "Y" becomes "N", anything else "Y". */
export function toggleChannel(channel: CustommenuLevel2Item): void {
  channel.Cat_checked = channel.Cat_checked === 'Y' ? 'N' : 'Y';
}
