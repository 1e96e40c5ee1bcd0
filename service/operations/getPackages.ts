/*
 * Looks up one package by category and id and replies with a list of at most one entry.
 */
import { registerOperation } from '../operations';
import { device, text, type Query } from '../input';
import { replyView } from '../replyView';
import { catalogue } from '../catalogue/catalogue';
import { packageItem } from '../catalogue/packageItems';
import { feedParameters } from './feedParameters';

/** One topic package with its stories; an unknown package gives an empty list. */
registerOperation<Query>('getPackages.asp', ({ query, db, request }) => {
  const id = device(query);
  const { cat } = feedParameters(query);
  const packageId = text(query, 'packageid', { required: true, max: 20 });
  // Ids are compared as text, so "01201" does not match 1201; a category without packages is
  // searched as an empty list.
  const found = (catalogue().packages.get(cat) ?? []).find(
    (item) => String(item.packageId) === packageId,
  );
  return { packages: found ? [packageItem(found, replyView(db, request, id))] : [] };
});
