import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { serviceAddress } from '../app/serviceAddress';
import { readStories } from '../app/serviceReplies';
import type { StoryItem } from '../app/serviceTypes';
import { Gap, LargeStoryCard } from './feedCards';
import { loadFeed, type TabLoader } from './feedFrame';
import { pageFor } from './feedHome';
import { LARGE_CARD_LADDER } from './ladders';
import { menuHoldsGroup } from './menuGate';
import { openStory } from './storyTap';
import { ViewpointRow } from './ViewpointRow';

function viewpointRows(stories: StoryItem[]): ComponentChild[] {
  const rows: ComponentChild[] = [<Gap height={10} />];
  stories.forEach((story, index) => {
    const onTap = () => openStory(stories, index, { tapPrefix: '>>' });
    if (story.style === 'TOP') {
      rows.push(
        LargeStoryCard({ story, ladder: LARGE_CARD_LADDER, ellipsis: false, onTap }),
        <Gap height={10} />,
      );
    } else if (story.style === 'B') {
      rows.push(<ViewpointRow story={story} onTap={onTap} />, <Gap height={8} />);
    }
  });
  return rows;
}

/** The industry-viewpoint tab ("N113"); builds nothing unless the news menu holds "N1". */
export const getViewpoint_asp: TabLoader = (home, cat, tab, mode) =>
  loadFeed({
    home,
    tab,
    url: serviceAddress('getViewpoint.asp', [
      ['page', String(pageFor(mode))],
      ['cat', cat],
    ]),
    loader: getViewpoint_asp,
    beforePull: () => {
      debugPrint(`index:${tab}`);
      debugPrint(home.tabDescriptors[tab] ?? '');
    },
    read: readStories,
    buildRows(stories) {
      if (!menuHoldsGroup(home, 'N1')) return null;
      debugPrint('產業1');
      return viewpointRows(stories);
    },
  });
