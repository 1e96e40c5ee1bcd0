import { registerOperation } from '../operations';
import { BadInput, device, text, type Query } from '../input';
import { memberOfDevice } from '../members/membership';
import { POPULAR_KEYWORDS } from '../catalogue/keywords';
import { MAX_TRACKED, trackKeyword, untrackKeyword } from '../device/trackedKeywords';

const outcome = (result: '1' | '0', alertMessage: string) => ({
  keywords: [{ result, alertMessage }],
});

/**
 * Adds ("A") or removes ("D") a tracked keyword. Tracking is for members: a device that is not
 * logged in gets an empty list, on which the app opens the login page.
 */
registerOperation<Query>('setKeywordList.asp', ({ query, db, request }) => {
  const id = device(query);
  const action = text(query, 'action', { required: true, max: 1 });
  if (!memberOfDevice(db, id)) return { keywords: [] };
  if (action === 'D') {
    const keyId = text(query, 'keyid', { required: true, max: 12 });
    if (!/^\d+$/.test(keyId)) throw new BadInput('參數 keyid 必須是數字');
    return untrackKeyword(db, id, Number(keyId))
      ? outcome('1', '已刪除關鍵字')
      : outcome('0', '找不到這個關鍵字');
  }
  if (action !== 'A') throw new BadInput('參數 action 只能是 A 或 D');
  const keywordId = text(query, 'keywordid', { required: true, max: 12 });
  text(query, 'title', { max: 50 });
  const popular = POPULAR_KEYWORDS.find((p) => p.id === keywordId);
  if (!popular) return outcome('0', '找不到這個關鍵字');
  const added = trackKeyword(db, id, popular.keyword, request.server.clock());
  if (added === 'full') return outcome('0', `最多只能追蹤 ${MAX_TRACKED} 個關鍵字`);
  return added === 'added'
    ? outcome('1', `已追蹤「${popular.keyword}」`)
    : outcome('0', `已在追蹤「${popular.keyword}」`);
});
