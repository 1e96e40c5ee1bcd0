/*
 * Runs `routes.openReadPage` with the navigator's `push` replaced by a spy, and checks both when a
 * page is pushed and what it carries. The order of the two openings matters: the first has to wait
 * for the reader's code, and the second relies on that code being in.
 */
import { describe, expect, it, vi } from 'vitest';
import { routes } from '../app/routes';
import { navigator } from '../toolkit/Navigator';
import type { PageObject } from '../toolkit/PageObject';
import { ReadPage } from './ReadPage';

describe('opening the reader', () => {
  it('waits for its code the first time, and pushes in the tap itself once the code is in', async () => {
    const push = vi
      .spyOn(navigator, 'push')
      .mockImplementation((page: PageObject) => ({ page }) as ReturnType<typeof navigator.push>);
    const list = [{ newskey: 'K0' }, { newskey: 'K1' }];

    const opening = routes.openReadPage(list, 1, 'R');
    expect(push).not.toHaveBeenCalled();
    await opening;
    expect(push).toHaveBeenCalledTimes(1);

    // Not awaited on purpose: the count of 2 is read straight after the call returns, so a push
    // made any later would fail.
    void routes.openReadPage(list, 0);
    expect(push).toHaveBeenCalledTimes(2);
    const [[first, firstOptions], [second]] = push.mock.calls;
    expect(first).toBeInstanceOf(ReadPage);
    expect(first).toMatchObject({ storyList: list, storyIndex: 1, sourceTag: 'R' });
    expect(firstOptions).toEqual({ transition: 'bottom' });
    expect(second).toMatchObject({ storyList: list, storyIndex: 0 });
  });
});
