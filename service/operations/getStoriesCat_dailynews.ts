import { registerOperation } from '../operations';
import { BadInput, text, type Query } from '../input';
import { replyView } from '../replyView';
import { dailyBlocks, parseDay } from '../catalogue/dailyEdition';
import { feedParameters } from './feedParameters';

/** The daily edition of the day `d` (YYYYMMDD); a day without an edition gives no blocks. */
registerOperation<Query>('getStoriesCat_dailynews.asp', ({ query, db, request }) => {
  const { id } = feedParameters(query, { categoryRequired: false });
  const d = text(query, 'd', { required: true, max: 8 });
  if (!parseDay(d)) throw new BadInput('參數 d 必須是日期，例如 20261224');
  return { stories: dailyBlocks(d, replyView(db, request, id)) };
});
