import { registerOperation } from '../operations';
import { BadInput, device, text, type Query } from '../input';

/** Compares dotted version texts figure by figure ("1.10.0" is after "1.9.3"). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;

/** "2" when the app's version is below the required one, "1" below the latest, else "0". */
registerOperation<Query>('checkupdate.asp', ({ query, settings }) => {
  device(query, 'uuid');
  const version = text(query, 'ver', { required: true, max: 30 });
  if (!VERSION.test(version)) throw new BadInput('參數 ver 必須是版本號碼，例如 1.0.0');
  if (compareVersions(version, settings.requiredVersion) < 0) {
    return {
      result: '2',
      alertMessage: `此版本已停止支援，請更新至 ${settings.latestVersion} 版後繼續使用。`,
    };
  }
  if (compareVersions(version, settings.latestVersion) < 0) {
    return {
      result: '1',
      alertMessage: `KORVANE 新聞 ${settings.latestVersion} 版已推出，更新後可享有更流暢的閱讀體驗。`,
    };
  }
  return { result: '0', alertMessage: '目前已是最新版本' };
});
