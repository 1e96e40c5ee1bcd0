import { BadInput, device, integer, text, type Query } from '../input';

const CATEGORY = /^[A-Za-z0-9|_-]{0,20}$/;

/** The parameters every feed sends: the device, a page (-1 is a pull-down) and a category. */
export function feedParameters(query: Query, { categoryRequired = true } = {}) {
  const id = device(query);
  const page = integer(query, 'page', { fallback: 0, min: -1, max: 10_000 });
  const cat = text(query, 'cat', { required: categoryRequired, max: 20 });
  if (!CATEGORY.test(cat)) throw new BadInput('參數 cat 格式不正確');
  return { id, page, cat };
}
