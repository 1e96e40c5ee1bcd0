/*
 * Cuts one category's packages into pages of four and renders only those on the requested page,
 * all with the same view.
 */
import { registerOperation } from '../operations';
import type { Query } from '../input';
import { replyView } from '../replyView';
import { catalogue } from '../catalogue/catalogue';
import { pageOf } from '../catalogue/feedBlocks';
import { packageItem } from '../catalogue/packageItems';
import { feedParameters } from './feedParameters';

export const PACKAGES_PER_PAGE = 4;

/** Topic packages of a category ("12" industry, "22" regional), page by page from 0. */
registerOperation<Query>('getPackagesCat.asp', ({ query, db, request }) => {
  const { id, page, cat } = feedParameters(query);
  const view = replyView(db, request, id);
  // The reply repeats the page `pageOf` settled on, which can differ from the one asked for: -1
  // comes back as 0.
  const paged = pageOf(catalogue().packages.get(cat) ?? [], page, PACKAGES_PER_PAGE);
  return {
    packages: paged.items.map((item) => packageItem(item, view)),
    totalPage: paged.totalPage,
    page: String(paged.page),
  };
});
