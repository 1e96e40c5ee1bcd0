import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { ReplyShapeError } from '../platform/replyShape';
import type { ReplyReading } from '../app/replyReading';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import { asText } from '../app/serviceData';
import type { JsonMap, NewsPackage, StoryItem } from '../app/serviceTypes';
import type { RefreshController } from '../toolkit/refreshController';
import { Gap, SmallStoryCard } from './feedCards';
import type { SmallCardLayout } from './smallCardLayout';
import type { FeedHome } from './feedHome';
import { fontClass } from './feedStyles';
import { GrowingTabList, PagedTabList, assertSlot } from './GrowingTabList';
import { TITLE_LADDER, pickLadder } from './ladders';
import { menuHoldsGroup } from './menuGate';
import { exchangePage, pageNumber, totalPages, type PageOutcome } from './pagedReply';
import { openStory } from './storyTap';
import './topicPackages.css';

/** The home fields of the two package tabs. */
export interface PackageHome extends FeedHome {
  n12Page: number;
  n12TotalPage: number;
  n12Cat: string;
  n12Packages: NewsPackage[];
  n12Widgets: ComponentChild[];
  n12RefreshController: RefreshController;
  n12TabIndex: number;
  n22Page: number;
  n22Cat: string;
  n22Packages: NewsPackage[];
  n22Widgets: ComponentChild[];
  n22RefreshController: RefreshController;
  n22TabIndex: number;
}

/** What sets the industry ("N12") and regional ("N22") package tabs apart. */
interface PackageVariant {
  name: 'n12' | 'n22';
  /** The level-1 group the news menu must hold for a first load to show. */
  gate: string;
  fields: {
    page: 'n12Page' | 'n22Page';
    cat: 'n12Cat' | 'n22Cat';
    packages: 'n12Packages' | 'n22Packages';
    widgets: 'n12Widgets' | 'n22Widgets';
    controller: 'n12RefreshController' | 'n22RefreshController';
    tabIndex: 'n12TabIndex' | 'n22TabIndex';
  };
  /** Reads the paging key of the reply and stores it; false: the reply adds no rows. */
  takePaging(home: PackageHome, reading: ReplyReading, reply: JsonMap, page: number): () => boolean;
  /** The page a pull-down asks for. */
  refreshPage: number;
  afterRefresh(home: PackageHome): void;
  afterLoading(home: PackageHome): void;
  titleClass(): string;
  card: SmallCardLayout;
}

const N12: PackageVariant = {
  name: 'n12',
  gate: 'N1',
  fields: {
    page: 'n12Page',
    cat: 'n12Cat',
    packages: 'n12Packages',
    widgets: 'n12Widgets',
    controller: 'n12RefreshController',
    tabIndex: 'n12TabIndex',
  },
  takePaging(home, reading, reply, page) {
    const total = totalPages(reading, reply);
    return () => {
      home.n12TotalPage = total;
      home.n12Page = page;
      return page <= total;
    };
  },
  refreshPage: -1,
  afterRefresh: (home) => home.n12RefreshController.refreshCompleted({ resetFooterState: true }),
  afterLoading(home) {
    if (home.n12TotalPage < home.n12Page) home.n12RefreshController.loadNoData();
    else home.n12RefreshController.loadComplete();
  },
  titleClass: () => `kv-pkg-title-bold ${fontClass(pickLadder(TITLE_LADDER, globals.fs))}`,
  card: {
    height: 90,
    padding: 2,
    body: 'whiteBox',
    picture: { frame: 'square' },
    textFlex: 3,
    textGaps: false,
    titleFlex: 4,
    spaceFlex: 0,
    dateFlex: 1,
    gapAfter: 10,
  },
};

const N22: PackageVariant = {
  name: 'n22',
  gate: 'N2',
  fields: {
    page: 'n22Page',
    cat: 'n22Cat',
    packages: 'n22Packages',
    widgets: 'n22Widgets',
    controller: 'n22RefreshController',
    tabIndex: 'n22TabIndex',
  },
  takePaging(home, reading, reply) {
    const number = pageNumber(reading, reply);
    return () => {
      home.n22Page = number;
      return true;
    };
  },
  refreshPage: 0,
  afterRefresh: (home) => home.n22RefreshController.refreshCompleted(),
  afterLoading: (home) => home.n22RefreshController.loadComplete(),
  titleClass: () => `kv-pkg-title-medium ${fontClass(16)}`,
  card: {
    height: 80,
    padding: 2,
    body: 'whiteBox',
    picture: { frame: 'square' },
    textFlex: 3,
    titleSize: 15,
    textGaps: false,
    titleFlex: 3,
    spaceFlex: 1,
    dateFlex: 2,
    gapAfter: 10,
  },
};

/** A package's title, one line at most, and its "MORE" button. */
function PackageHeading({
  variant,
  item,
  onMore,
}: {
  variant: PackageVariant;
  item: NewsPackage;
  onMore: () => void;
}) {
  return (
    <div class="kv-pkg-heading">
      <div class={`kv-pkg-title ${variant.titleClass()}`}>{asText(item.title)}</div>
      <button type="button" class={`kv-pkg-more ${fontClass(12)}`} onClick={onMore}>
        MORE
      </button>
    </div>
  );
}

/** A reply's "packages", each with its stories (at least one: it fills the card). */
function readPackages(reading: ReplyReading, reply: JsonMap): NewsPackage[] {
  return reading.maps<NewsPackage>(reply, 'packages', (item) => {
    if (reading.maps(item, 'stories').length === 0) {
      throw new ReplyShapeError('package without stories');
    }
  });
}

/** The seven rows of one package; its first story fills the card. */
function packageRows(variant: PackageVariant, item: NewsPackage, cat: string): ComponentChild[] {
  const stories = item.stories as StoryItem[];
  const first = stories[0]!;
  return [
    <Gap height={5} />,
    <PackageHeading
      variant={variant}
      item={item}
      onMore={() => void routes.openN12ReadListPage(item, cat)}
    />,
    <Gap height={5} />,
    <div class="kv-pkg-divider" />,
    <Gap height={10} />,
    <div class={`kv-pkg-card kv-pkg-card-${variant.name}`}>
      {SmallStoryCard({
        story: first,
        layout: variant.card,
        onTap: () => openStory(stories, 0, { tapPrefix: '>>' }),
      })}
    </div>,
  ];
}

const lists = new WeakMap<PackageHome, Map<string, GrowingTabList>>();

function tabListOf(home: PackageHome, variant: PackageVariant): GrowingTabList {
  let byVariant = lists.get(home);
  if (!byVariant) {
    byVariant = new Map();
    lists.set(home, byVariant);
  }
  let list = byVariant.get(variant.name);
  if (!list) {
    const { widgets, controller } = variant.fields;
    list = new GrowingTabList(
      () => home.tabBarViewList,
      () => (
        <PagedTabList
          rows={[...home[widgets]]}
          controller={home[controller]}
          onRefresh={() => void onRefresh(home, variant)}
          onLoading={() => void onLoading(home, variant)}
        />
      ),
    );
    byVariant.set(variant.name, list);
  }
  return list;
}

/**
 * One page of a package tab. A handled reply moves the counter, replaces the packages list
 * and appends the page's rows (`replace`: instead of the old ones, which stay on screen until
 * then); a first load shows the list only when the news menu holds the variant's group. A
 * reply older than the newest request of the tab is dropped.
 */
async function loadPackages(
  home: PackageHome,
  variant: PackageVariant,
  cat: string,
  first: boolean,
  tab: number,
  page: number,
  replace: boolean,
): Promise<PageOutcome> {
  const { fields } = variant;
  home[fields.cat] = cat;
  return exchangePage(
    { owner: home, list: variant.name, operation: 'getPackagesCat.asp', page, cat },
    (reading, json) => {
      const reply = reading.map(json);
      return {
        store: variant.takePaging(home, reading, reply, page),
        packages: readPackages(reading, reply),
      };
    },
    ({ store, packages }) => {
      if (first) {
        assertSlot(tab);
        if (!menuHoldsGroup(home, variant.gate)) return;
      }
      const rows = [<Gap height={10} />, ...packages.flatMap((p) => packageRows(variant, p, cat))];
      const addsRows = store();
      home[fields.packages] = packages;
      const widgets = home[fields.widgets];
      if (replace) widgets.length = 0;
      if (addsRows) widgets.push(...rows);
      const list = tabListOf(home, variant);
      if (first) {
        home[fields.tabIndex] = tab;
        list.build(tab);
      } else list.refresh();
    },
  );
}

/** A pull handler's load: the tab's category again, at `page`. */
function pullLoad(home: PackageHome, variant: PackageVariant, page: number, replace: boolean) {
  debugPrint(`${variant.name}_${replace ? 'onRefresh' : 'onLoading'}`);
  const { fields } = variant;
  return loadPackages(home, variant, home[fields.cat], false, home[fields.tabIndex], page, replace);
}

async function onRefresh(home: PackageHome, variant: PackageVariant): Promise<void> {
  const outcome = await pullLoad(home, variant, variant.refreshPage, true);
  if (outcome === 'failed') home[variant.fields.controller].refreshFailed();
  else variant.afterRefresh(home);
  home.setState();
}

async function onLoading(home: PackageHome, variant: PackageVariant): Promise<void> {
  const outcome = await pullLoad(home, variant, home[variant.fields.page] + 1, false);
  const controller = home[variant.fields.controller];
  if (outcome === 'failed') controller.loadFailed();
  else if (outcome === 'dropped') controller.loadComplete();
  else variant.afterLoading(home);
  home.setState();
}

function packageLoader(variant: PackageVariant) {
  return async (
    home: PackageHome,
    cat: string,
    _title: string,
    first: boolean,
    tab: number,
  ): Promise<void> => {
    await loadPackages(home, variant, cat, first, tab, home[variant.fields.page], false);
  };
}

/** Industry topic packages ("N12"); shown only when the news menu holds the group "N1". */
export const getPackagesCat_asp = packageLoader(N12);
/** Regional topic packages ("N22"); shown only when the news menu holds the group "N2". */
export const getPackagesCat1_asp = packageLoader(N22);

export const n12_onRefresh = (home: PackageHome) => onRefresh(home, N12);
export const n12_onLoading = (home: PackageHome) => onLoading(home, N12);
export const n22_onRefresh = (home: PackageHome) => onRefresh(home, N22);
export const n22_onLoading = (home: PackageHome) => onLoading(home, N22);
