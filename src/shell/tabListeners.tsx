import { debugPrint } from '../platform/debugLog';
import { preferences } from '../platform/preferences';
import { showDialog } from '../toolkit/dialogs';
import { splitDescriptor } from './channelMenu';
import { ElearnSheet } from './ElearnSheet';
import type { HomeScreenState } from './homeScreenState';
import { SAVED_NEWS_DESCRIPTOR, SAVED_NEWS_TAB } from './newsMenu';
import { SAVED_RESEARCH_DESCRIPTOR, SAVED_RESEARCH_TAB } from './researchMenu';
import { loadNewsTab, loadResearchTab } from './tabDispatch';

/** Stores the shown tab for the next start; a store that fails costs only the restore. */
async function remember(
  indexKey: string,
  index: number,
  descriptorKey: string,
  descriptor: string,
) {
  try {
    const store = preferences();
    await store.setInt(indexKey, index);
    await store.setString(descriptorKey, descriptor);
  } catch (error) {
    debugPrint(`preferences: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Opens the e-learning page in a sheet over the home screen. */
export function openElearnSheet(home: HomeScreenState): void {
  showDialog((close) => <ElearnSheet home={home} onClose={close} />, {
    position: 'bottom',
    label: home.n71Title,
  });
}

/**
 * The news tab bar's listener: shows the chosen tab, stores it, and loads it on its first
 * visit. The e-learning tab is never shown as a page: the bar returns to the tab shown before
 * and the page opens in a sheet.
 */
export async function onPositionChange(home: HomeScreenState): Promise<void> {
  const controller = home.newsTabController;
  const index = controller.index;
  home.n7_bottom_background_color = false;
  const descriptor = home.tabDescriptors[index] ?? '';
  if (splitDescriptor(descriptor).id === 'N71') {
    home.n7_bottom_background_color = true;
    controller.animateTo(home.lastNewsTab);
    openElearnSheet(home);
    return;
  }
  home.setState();
  if (index === home.lastNewsTab) return;
  home.lastNewsTab = index;
  home.newsPageController.jumpToPage(index);
  await remember(SAVED_NEWS_TAB, index, SAVED_NEWS_DESCRIPTOR, descriptor);
  if (home.first_time_call_api_report[index] === true) return;
  home.first_time_call_api_report[index] = true;
  const { id, cat, title } = splitDescriptor(descriptor);
  await loadNewsTab(home, id, cat, title, index, 'refresh');
  home.setState();
}

/** The research tab bar's listener: shows, stores and, on a first visit, loads the tab. */
export async function onPositionChange_research(home: HomeScreenState): Promise<void> {
  const index = home.researchTabController.index;
  if (index === home.lastResearchTab) return;
  home.lastResearchTab = index;
  home.researchPageController.jumpToPage(index);
  const descriptor = home.researchTabDescriptors[index] ?? '';
  await remember(SAVED_RESEARCH_TAB, index, SAVED_RESEARCH_DESCRIPTOR, descriptor);
  if (home.first_time_call_api[index] === true) return;
  home.first_time_call_api[index] = true;
  const { id, cat } = splitDescriptor(descriptor);
  await loadResearchTab(home, id, cat, index);
  home.setState();
}
