import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../app/globals';
import { routes } from '../app/routes';
import { navigator } from '../toolkit/Navigator';
import type { PageObject } from '../toolkit/PageObject';
import { MyLovePage } from './MyLovePage';

afterEach(() => {
  vi.restoreAllMocks();
  globals.myLovePage = null;
});

describe('opening the favourites and keyword results', () => {
  it.each(['我的最愛', '關鍵字追蹤'])(
    '"%s" is recorded as myLovePage before it is pushed from the right',
    async (title) => {
      const recordedAtPush: unknown[] = [];
      const push = vi.spyOn(navigator, 'push').mockImplementation((page: PageObject) => {
        recordedAtPush.push(globals.myLovePage);
        return { page } as unknown as ReturnType<typeof navigator.push>;
      });
      await routes.openMyLovePage(title);
      const [page, options] = push.mock.calls[0]!;
      expect(page).toBeInstanceOf(MyLovePage);
      expect((page as MyLovePage).pageTitle).toBe(title);
      expect((page as MyLovePage).reloadCallback).toBeNull();
      expect(recordedAtPush).toEqual([page]);
      expect(options).toEqual({ transition: 'right' });
    },
  );
});
