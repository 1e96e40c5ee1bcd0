/** The usage guide's four slides, in order. */
export interface GuideSlide {
  background: string;
  title: string;
  picture: string;
  text: string;
}

export const GUIDE_SLIDES: readonly GuideSlide[] = [
  {
    background: '#FFC107',
    title: '內容',
    picture: 'assets/image/iOS_01_content.png',
    text: '科技、區域經濟、物聯網領域\n即時新聞報導',
  },
  {
    background: '#2196F3',
    title: '搜尋',
    picture: 'assets/image/iOS_02_search.png',
    text: '讓您在App就可孚受KORVANE新聞資料庫服務',
  },
  {
    background: '#4CAF50',
    title: '關鍵字追蹤',
    picture: 'assets/image/iOS_03_keyword.png',
    text: '您可訂閱關鍵字組合，讓您每日重要新聞不漏',
  },
  {
    background: '#9C27B0',
    title: '行動最愛',
    picture: 'assets/image/iOS_04_favorite.png',
    text: '喜歡就收藏到行動最愛內稍後閱讀、同時與MyKORVANE網頁同步、讓您在各平台間無縫閱覽',
  },
];
