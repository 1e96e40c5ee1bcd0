import { catalogue, type StoryPackage } from './catalogue';
import type { CatalogueStory } from './stories';
import { storyItems, type JsonMap, type ReplyView } from './storyItems';

export function storiesByKeys(keys: readonly string[], view: ReplyView): JsonMap[] {
  const { byKey } = catalogue();
  return storyItems(
    keys.map((key) => byKey.get(key)).filter((story): story is CatalogueStory => !!story),
    view,
  );
}

/** A topic package as the package tabs and the package page read it. */
export function packageItem(item: StoryPackage, view: ReplyView): JsonMap {
  return {
    packageId: item.packageId,
    title: item.title,
    desc: item.desc,
    stories: storiesByKeys(item.keys, view),
  };
}
