import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { ReplyShapeError } from '../platform/replyShape';
import type { ReplyReading } from '../app/replyReading';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import { asText } from '../app/serviceData';
import type { JsonMap, NewsPackage, StoryItem } from '../app/serviceTypes';
import type { LoadTrigger, PagingPolicy } from '../toolkit/pagingRule';
import type { ListPosition, PagedSource, RefreshController } from '../toolkit/refreshController';
import { Gap, SmallStoryCard } from './feedCards';
import type { SmallCardLayout } from './smallCardLayout';
import type { FeedHome } from './feedHome';
import { fontClass } from './feedStyles';
import { GrowingTabList, PagedTabList, assertSlot } from './GrowingTabList';
import { TITLE_LADDER, pickLadder } from './ladders';
import { menuHoldsGroup } from './menuGate';
import { exchangePage, pageNumber, totalPages, type PageReply } from './pagedReply';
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
  paging: PagingPolicy;
  /** Reads the paging key of the reply (the page it holds, or the page total). */
  readPaging(reading: ReplyReading, reply: JsonMap): Pick<PageReply, 'page' | 'total'>;
  /** Whether a reply to `page` adds rows. */
  addsRows(page: number, paging: Pick<PageReply, 'page' | 'total'>): boolean;
  /** The tab's counter and, where it keeps one, its page total. */
  position(home: PackageHome): ListPosition;
  /** Keeps the counter and total after a handled reply. */
  moveTo(home: PackageHome, position: ListPosition): void;
  titleClass(): string;
  card: SmallCardLayout;
}

/**
 * Industry packages: page -1 on a pull-down, one more on each pull-up; a pull-up past the
 * reply's "totalPage" adds nothing and ends the list. The reply's page is not read, so a
 * pull-down's reply counts as the first page.
 */
export const N12_PAGING: PagingPolicy = {
  firstPage: 0,
  refreshPage: -1,
  ask: 'always',
  endsWith: 'pastTotal',
  endFooter: 'noMore',
};

/**
 * Regional packages: page 0 on a pull-down, the reply's page + 1 on a pull-up. The service
 * gives no end, so the first further page without packages ends the list.
 */
export const N22_PAGING: PagingPolicy = {
  firstPage: 0,
  refreshPage: 0,
  ask: 'always',
  endsWith: 'emptyPage',
  endFooter: 'noMore',
};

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
  paging: N12_PAGING,
  readPaging: (reading, reply) => ({ total: totalPages(reading, reply) }),
  addsRows: (page, { total }) => page <= (total ?? page),
  position: (home) => ({ page: home.n12Page, total: home.n12TotalPage }),
  moveTo(home, { page, total }) {
    home.n12Page = page;
    if (total !== null) home.n12TotalPage = total;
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
  paging: N22_PAGING,
  readPaging: (reading, reply) => ({ page: pageNumber(reading, reply) }),
  addsRows: () => true,
  position: (home) => ({ page: home.n22Page, total: null }),
  moveTo(home, { page }) {
    home.n22Page = page;
  },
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
          onLoading={(trigger) => void onLoading(home, variant, trigger)}
        />
      ),
    );
    byVariant.set(variant.name, list);
  }
  return list;
}

/**
 * A package tab as its controller drives it. A handled reply replaces the packages list and
 * appends the page's rows (a refresh's reply instead of the old rows, which stay on screen
 * until then); a first load shows the list only when the news menu holds the variant's group,
 * and otherwise drops the reply.
 */
function packageSource(
  home: PackageHome,
  variant: PackageVariant,
  cat: string,
  first: boolean,
  tab: number,
): PagedSource {
  const { fields } = variant;
  return {
    policy: variant.paging,
    position: () => variant.position(home),
    moveTo: (position) => variant.moveTo(home, position),
    fetch: (request, isCurrent) => {
      home[fields.cat] = cat;
      return exchangePage(
        { operation: 'getPackagesCat.asp', page: request.page, cat, isCurrent },
        (reading, json) => {
          const reply = reading.map(json);
          return {
            paging: variant.readPaging(reading, reply),
            packages: readPackages(reading, reply),
          };
        },
        ({ paging, packages }) => {
          if (first) {
            assertSlot(tab);
            if (!menuHoldsGroup(home, variant.gate)) return null;
          }
          const rows = [
            <Gap height={10} />,
            ...packages.flatMap((p) => packageRows(variant, p, cat)),
          ];
          home[fields.packages] = packages;
          const widgets = home[fields.widgets];
          if (request.kind === 'refresh') widgets.length = 0;
          if (variant.addsRows(request.page, paging)) widgets.push(...rows);
          const list = tabListOf(home, variant);
          if (first) {
            home[fields.tabIndex] = tab;
            list.build(tab);
          } else list.refresh();
          return { entries: packages.length, ...paging };
        },
      );
    },
  };
}

/** A pull handler's source: the tab's category again. */
function pullSource(home: PackageHome, variant: PackageVariant, name: string): PagedSource {
  debugPrint(`${variant.name}_${name}`);
  const { fields } = variant;
  return packageSource(home, variant, home[fields.cat], false, home[fields.tabIndex]);
}

async function onRefresh(home: PackageHome, variant: PackageVariant): Promise<void> {
  const controller = home[variant.fields.controller];
  await controller.run({ type: 'pullDown' }, pullSource(home, variant, 'onRefresh'));
  home.setState();
}

async function onLoading(
  home: PackageHome,
  variant: PackageVariant,
  trigger: LoadTrigger = 'pullUp',
): Promise<void> {
  const controller = home[variant.fields.controller];
  const sent = await controller.run({ type: trigger }, pullSource(home, variant, 'onLoading'));
  if (sent) home.setState();
}

function packageLoader(variant: PackageVariant) {
  return async (
    home: PackageHome,
    cat: string,
    _title: string,
    first: boolean,
    tab: number,
  ): Promise<void> => {
    await home[variant.fields.controller].run(
      { type: 'start', page: home[variant.fields.page] },
      packageSource(home, variant, cat, first, tab),
    );
  };
}

/** Industry topic packages ("N12"); shown only when the news menu holds the group "N1". */
export const getPackagesCat_asp = packageLoader(N12);
/** Regional topic packages ("N22"); shown only when the news menu holds the group "N2". */
export const getPackagesCat1_asp = packageLoader(N22);

export const n12_onRefresh = (home: PackageHome) => onRefresh(home, N12);
export const n12_onLoading = (home: PackageHome, trigger?: LoadTrigger) =>
  onLoading(home, N12, trigger);
export const n22_onRefresh = (home: PackageHome) => onRefresh(home, N22);
export const n22_onLoading = (home: PackageHome, trigger?: LoadTrigger) =>
  onLoading(home, N22, trigger);
