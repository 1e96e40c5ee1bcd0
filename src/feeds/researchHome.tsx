import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import type { ReplyReading } from '../app/replyReading';
import { globals } from '../app/globals';
import { serviceAddress } from '../app/serviceAddress';
import { asText } from '../app/serviceData';
import { exchange } from '../app/serviceExchange';
import type { JsonMap, StoryItem } from '../app/serviceTypes';
import { NetworkImage } from '../toolkit/NetworkImage';
import { h } from '../toolkit/layoutUnits';
import { DateRow, Gap } from './feedCards';
import { PeekCarousel } from './PeekCarousel';
import { fontClass } from './feedStyles';
import { assertSlot } from './GrowingTabList';
import { TITLE_LADDER, pickLadder } from './ladders';
import { DefaultPicture, imageProgressPlaceholder } from '../app/pictureBoxes';
import { storyPicture } from './pictureRule';
import type { ResearchHome } from './researchLists';
import { openStory } from './storyTap';
import { TabList } from './TabList';
import './researchHome.css';

const TIMEOUT_MS = 15_000;

const TAP = {
  tapPrefix: '>> ',
  slideShow: true,
  afterLog: (story: StoryItem) => `sub_stories[index][style]:${asText(story.style)}`,
};

/** One carousel page: the whole picture on white, the date and the title. */
function ResearchCard({ story, onTap }: { story: StoryItem; onTap: () => void }) {
  return (
    <div class="kv-rh-card" role="button" data-story={asText(story.newskey)} onClick={onTap}>
      <div class="kv-rh-picture">
        <NetworkImage
          src={storyPicture(story.image)}
          class="kv-rh-image"
          placeholder={imageProgressPlaceholder()}
          error={<DefaultPicture style="width:100%;height:100%;border-radius:15px" />}
        />
      </div>
      <Gap height={15} />
      <div class="kv-rh-date">
        <DateRow story={story} dateSize={12} />
      </div>
      <div class={`kv-rh-title kv-clamp2 ${fontClass(pickLadder(TITLE_LADDER, globals.fs))}`}>
        {asText(story.title)}
      </div>
    </div>
  );
}

/** A package: its title line, then a carousel of its stories when it has any. */
function packageEntries(item: JsonMap): ComponentChild[] {
  const stories = item.stories as StoryItem[];
  const cards = stories.map((story, index) => (
    <ResearchCard story={story} onTap={() => openStory(stories, index, TAP)} />
  ));
  return [
    <div class={`kv-rh-package ${fontClass(18)}`}>{asText(item.title)}</div>,
    <Gap height={15} />,
    cards.length > 0 && (
      <PeekCarousel pages={cards} height={`${h(200)}px`} label={asText(item.title)} />
    ),
    <Gap height={15} />,
  ];
}

/** A "getResearchHomepage.asp" reply: its "researchPackages", each with its list of stories. */
function readResearchPackages(reading: ReplyReading, json: unknown): JsonMap[] {
  return reading.maps(reading.map(json), 'researchPackages', (item) => {
    reading.maps(item, 'stories');
  });
}

/**
 * Research home ("N41"): packages of research stories, each a title over a carousel, rebuilt
 * whole from each reply. A failure of any kind leaves the tab as it was and ends the pull-down
 * as failed; the loader always completes (15-second time-out).
 */
export async function getResearchHomepage_asp(
  home: ResearchHome,
  cat: string,
  tab: number,
  page = home.researchPages[tab] ?? 0,
): Promise<void> {
  const controller = home.researchRefreshControllers[tab];
  const failed = () => controller?.refreshFailed();
  await exchange(
    {
      url: serviceAddress('getResearchHomepage.asp', [
        ['page', String(page)],
        ['cat', cat],
      ]),
      timeoutMs: TIMEOUT_MS,
      read: readResearchPackages,
    },
    {
      reply: (packages) => {
        assertSlot(tab);
        const entries = packages.flatMap(packageEntries);
        if (page === -1) {
          home.researchPages[tab] = -1;
          home.researchTotalPages[tab] = 5000;
        }
        controller.refreshCompleted();
        home.tabBarViewList_research[tab] = (
          <TabList
            rows={entries}
            controller={controller}
            onRefresh={() => void researchHome_onRefresh(home, cat, tab)}
          />
        );
      },
      otherStatus: failed,
      failed,
      replyError: failed,
    },
  );
}

/** Pull-down: page -1; the old content stays until the reply, and a failure shows as one. */
export async function researchHome_onRefresh(home: ResearchHome, cat: string, tab: number) {
  debugPrint('researchHome_onRefresh');
  await getResearchHomepage_asp(home, cat, tab, -1);
  home.setState();
}
