/*
 * Holds fixed pages of the publisher's site as complete HTML strings. Each is built once, when the
 * module loads, and can be sent as it stands for every request. The bodies are literal markup that
 * htmlPage does not escape, so a `<` or `&` meant as text must be written as a reference here.
 */
import { htmlPage } from './htmlPage';

export const COPYRIGHT_PAGE = htmlPage(
  '著作權聲明',
  `<h1>著作權聲明</h1>
<p>KORVANE 凱弗新聞所刊載之文字、圖片、影音及其他內容，其著作權均屬本公司或原權利人所有，受著作權法保護。</p>
<h2>使用範圍</h2>
<p>讀者得為個人非商業目的瀏覽、分享本站文章連結；未經書面授權，不得重製、改作、散布或公開傳輸本站內容。</p>
<h2>授權洽詢</h2>
<p>如需轉載或引用，請來信 <a href="mailto:copyright@korvane.test">copyright@korvane.test</a>。</p>
<p class="muted">最後更新：2026 年 12 月</p>`,
);

export const PRIVACY_PAGE = htmlPage(
  '隱私權聲明',
  `<h1>隱私權聲明</h1>
<p>我們重視您的隱私。本聲明說明 KORVANE 凱弗新聞 App 如何蒐集、使用與保護您的資料。</p>
<h2>蒐集的資料</h2>
<p>App 於安裝時產生一組裝置識別碼，用於記錄您的頻道設定、閱讀紀錄、我的最愛與收聽進度。會員登入時，我們會驗證您的電子郵件、密碼及簡訊驗證碼。</p>
<h2>資料的使用</h2>
<p>上述資料僅用於提供與改善服務，不會出售予第三方。</p>
<h2>聯絡我們</h2>
<p>對本聲明有任何疑問，請來信 <a href="mailto:privacy@korvane.test">privacy@korvane.test</a>。</p>
<p class="muted">最後更新：2026 年 12 月</p>`,
);

export const CONTACT_PAGE = htmlPage(
  '聯絡我們',
  `<h1>聯絡我們</h1>
<div class="card"><b>讀者服務</b><br>電話：(02) 2700-0000（週一至週五 9:00–18:00）<br>信箱：<a href="mailto:service@korvane.test">service@korvane.test</a></div>
<div class="card"><b>廣告合作</b><br>信箱：<a href="mailto:ads@korvane.test">ads@korvane.test</a></div>
<div class="card"><b>新聞爆料</b><br>信箱：<a href="mailto:news@korvane.test">news@korvane.test</a></div>
<p class="muted">地址：台北市大安區凱弗路 100 號 8 樓</p>`,
);

/**
 * Each row is title, number of lessons and description, matched by position in the map below. The
 * final join with an empty text keeps the array's commas out of the page.
 */
export const ELEARN_PAGE = htmlPage(
  '線上學習',
  `<h1>KORVANE 線上學習</h1>
<p>產業專家開設的線上課程，隨時隨地充實產業知識。</p>
${[
  ['半導體產業入門', '12 堂課', '從晶圓製造到先進封裝，一次看懂產業鏈。'],
  ['AI 伺服器供應鏈', '8 堂課', '掌握 AI 基礎建設的關鍵零組件與廠商。'],
  ['電動車三電系統', '10 堂課', '電池、電機、電控的技術與市場趨勢。'],
  ['低軌衛星通訊', '6 堂課', '新太空經濟下的台灣機會。'],
]
  .map(
    ([title, lessons, text]) =>
      `<div class="card"><b>${title}</b> <span class="muted">${lessons}</span><br>${text}</div>`,
  )
  .join('')}`,
);
