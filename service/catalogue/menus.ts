/**
 * The channel menus. Every channel kind the app's tab dispatch knows appears once: the front
 * page, category feeds of the groups N1, N2 and N5, topic and regional packages, viewpoints,
 * a paged list and the e-learning page; the research menu has its home and three lists.
 */
export interface Channel {
  id: string;
  cat: string;
  title: string;
  /** Chosen for a device that has not saved a choice yet. */
  chosenByDefault: boolean;
}

export interface ChannelGroup {
  id: string;
  title: string;
  channels: Channel[];
}

const channel = (id: string, cat: string, title: string, chosenByDefault = true): Channel => ({
  id,
  cat,
  title,
  chosenByDefault,
});

export const FRONT_PAGE_GROUP = 'N01';

export const NEWS_MENU: ChannelGroup[] = [
  { id: 'N01', title: '推薦', channels: [channel('N01', '0', '推薦')] },
  {
    id: 'N1',
    title: '產業',
    channels: [
      channel('N11', '11', '半導體'),
      channel('N12', '12', '產業專題'),
      channel('N113', '113', '產業觀點'),
      channel('N13', '13', '人工智慧'),
      channel('N14', '14', '通訊網路', false),
    ],
  },
  {
    id: 'N2',
    title: '區域',
    channels: [
      channel('N21', '21', '台灣'),
      channel('N22', '22', '區域專題'),
      channel('N23', '23', '國際', false),
    ],
  },
  {
    id: 'N5',
    title: '綜合',
    channels: [channel('N51', '51', '綜合'), channel('N52', '52', '新創', false)],
  },
  { id: 'N6', title: '即時', channels: [channel('N61', '61', '即時新聞')] },
  { id: 'N7', title: '學習', channels: [channel('N71', '71', '線上學習')] },
];

export const RESEARCH_MENU: ChannelGroup[] = [
  {
    id: 'R',
    title: 'Research',
    channels: [
      channel('N41', '41', '研究首頁'),
      channel('N42', '42', '產業研究'),
      channel('N43', '43', '市場報告'),
      channel('N44', '44', '技術趨勢'),
    ],
  },
];

/** Every ID a saved channel choice may name: the front-page group and every news channel. */
export const CHOOSABLE_IDS: ReadonlySet<string> = new Set([
  FRONT_PAGE_GROUP,
  ...NEWS_MENU.flatMap((group) => group.channels.map((c) => c.id)),
]);

export function defaultChoice(): string[] {
  return NEWS_MENU.flatMap((group) =>
    group.channels.filter((c) => c.chosenByDefault).map((c) => c.id),
  ).concat(FRONT_PAGE_GROUP);
}
