import { appVersion } from '../platform/appVersion';
import { debugPrint, printWrapped } from '../platform/debugLog';
import { preferences } from '../platform/preferences';
import { loadingOverlay } from '../toolkit/loadingOverlay';
import { globals } from '../app/globals';
import type { HomeScreenState } from './homeScreenState';
import { routes } from '../app/routes';
import { addressOf } from '../app/serviceAddress';
import { asText } from '../app/serviceData';
import { exchange } from '../app/serviceExchange';

export const GUIDE_SHOWN = '進入操作說明';
export const UPDATE_ANSWER = 'app是否更新';
export const REMIND_LATER_AT = '三天後提醒';
export const ANSWER_UNDERSTOOD = '我知道了';
export const ANSWER_REMIND_LATER = '三天後提醒';
/** Three days in milliseconds: how long "三天後提醒" keeps the optional notice away. */
export const REMIND_AFTER_MS = 259_200_000;
/** Delay between the launch checks and the home screen's `init`. */
export const INIT_DELAY_MS = 500;

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Whether the optional update notice shows, from the stored answer and the time of the last
 * "三天後提醒". "我知道了" lets it come back at every launch.
 */
export function optionalNoticeDue(
  answer: string | null,
  remindedAt: number | null,
  now: number,
): boolean {
  if (answer === null || answer === ANSWER_UNDERSTOOD) return true;
  if (remindedAt === null || now - remindedAt < REMIND_AFTER_MS) return false;
  return answer === ANSWER_REMIND_LATER;
}

/**
 * The first-open check, when the splash ends: the usage guide on the first start, the update
 * check on later ones; the home screen's `init` follows 500 ms later either way.
 */
export async function check_first_open_app(home: HomeScreenState): Promise<void> {
  try {
    const store = preferences();
    if ((await store.getBool(GUIDE_SHOWN)) !== true) {
      home.suppressErrorToast = true;
      void routes.openOperatingPage();
      await store.setBool(GUIDE_SHOWN, true);
    } else {
      debugPrint('檢查app版本更新');
      void checkupdate_asp(home);
    }
  } catch (error) {
    // The home screen still starts when the store fails.
    debugPrint(`preferences: ${reason(error)}`);
  }
  setTimeout(() => home.init(), INIT_DELAY_MS);
}

async function showUpdateNotice(home: HomeScreenState, result: string, message: string) {
  await loadingOverlay.dismiss();
  home.suppressErrorToast = true;
  await routes.openUpdatePage(result, message);
}

/** Asks whether this version must or may be updated; failures reach the debug log only. */
export async function checkupdate_asp(
  home: HomeScreenState,
  now: () => number = Date.now,
): Promise<void> {
  const replyPrefix = '版本更新(response):';
  let decided: { result: string; message: string } | null = null;
  await exchange(
    {
      url: addressOf(globals.CompanyUrl, 'checkupdate.asp', [
        ['uuid', globals.UUID],
        ['ver', appVersion],
      ]),
      quiet: true,
      replyPrefix,
      read: (reading, json) => reading.map(json),
    },
    {
      otherStatus: (_status, body) => printWrapped(`${replyPrefix}${body}`),
      reply: async (reply) => {
        const result = reply.result;
        if (result === '1') {
          const store = preferences();
          const answer = await store.getString(UPDATE_ANSWER);
          const remindedAt = await store.getInt(REMIND_LATER_AT);
          debugPrint(`state:${answer}`);
          if (!optionalNoticeDue(answer, remindedAt, now())) return;
        } else if (result !== '2') {
          return;
        }
        decided = { result, message: asText(reply.alertMessage) };
      },
    },
  );
  const notice = decided as { result: string; message: string } | null;
  if (notice) await showUpdateNotice(home, notice.result, notice.message);
}
