/** Bad input from a caller: answered with status 400 and the envelope holding the message. */
export class BadInput extends Error {
  override name = 'BadInput';
  readonly statusCode = 400;
}

export type Query = Record<string, unknown>;

/** One text parameter; a repeated parameter is refused rather than guessed at. */
export function text(query: Query, key: string, { required = false, max = 200 } = {}): string {
  const value = query[key];
  if (value === undefined || value === '') {
    if (required) throw new BadInput(`缺少參數 ${key}`);
    return '';
  }
  if (typeof value !== 'string') throw new BadInput(`參數 ${key} 只能有一個值`);
  if (value.length > max) throw new BadInput(`參數 ${key} 過長`);
  return value;
}

const DEVICE_ID = /^[A-Za-z0-9-]{1,64}$/;

/** The device identifier, which stands for the user. */
export function device(query: Query, key = 'id'): string {
  const value = text(query, key, { required: true, max: 64 });
  if (!DEVICE_ID.test(value)) throw new BadInput(`裝置識別碼 ${key} 格式不正確`);
  return value;
}

/** A whole-number parameter such as a page; absent gives `fallback`. */
export function integer(
  query: Query,
  key: string,
  { fallback = 0, min = -1, max = 100_000 } = {},
): number {
  const value = text(query, key, { max: 12 });
  if (value === '') return fallback;
  if (!/^-?\d+$/.test(value)) throw new BadInput(`參數 ${key} 必須是整數`);
  const number = Number(value);
  if (number < min || number > max) throw new BadInput(`參數 ${key} 超出範圍`);
  return number;
}
