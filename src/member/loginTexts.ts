/** Texts the two logins share. */
export const PROGRESS_TEXT = '處理中...';
/** The QR login's success text; also shown when a login's reply names no message of its own. */
export const LOGGED_IN_TEXT = '登入成功';
/** Shown when a refusal names no reason of its own. */
export const REFUSED_TEXT = '登入失敗，請稍後再試';
