/** The fixed texts of the home screen's frame, drawn as soon as the splash ends. */
export interface BottomItem {
  label: string;
  /** Icon name under assets/tab-icon/ without "-focus.svg" / "-grey.svg". */
  icon: string;
}

export const BOTTOM_ITEMS: readonly BottomItem[] = [
  { label: '報導', icon: 'news-icon' },
  { label: 'Research', icon: 'research-icon' },
  { label: '凱弗日刊', icon: 'korv-news-icon' },
  { label: '影音', icon: 'vedio-icon' },
  { label: '我的', icon: 'member-icon' },
];

/** The search pill's hint in the header. */
export const SEARCH_HINT = '搜尋';

/** Every character of the frame's labels, for the build to pick their font slices. */
export const SHELL_LABEL_TEXT = [...BOTTOM_ITEMS.map((item) => item.label), SEARCH_HINT].join('');
