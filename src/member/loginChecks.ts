/**
 * The checks the login makes before it sends anything, in the order the member sees them.
 * The address is tested as typed: no trimming, so a stray blank is reported, not silently sent.
 */
export const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export const EMPTY_EMAIL_TEXT = '請輸入email';
export const EMPTY_PASSWORD_TEXT = '請輸入密碼';
export const BAD_EMAIL_TEXT = '請輸入正確email格式';

/** The message of the first check that fails, or null when the credentials may be sent. */
export function credentialsProblem(email: string, password: string): string | null {
  if (email === '') return EMPTY_EMAIL_TEXT;
  if (password === '') return EMPTY_PASSWORD_TEXT;
  if (!EMAIL_PATTERN.test(email)) return BAD_EMAIL_TEXT;
  return null;
}
