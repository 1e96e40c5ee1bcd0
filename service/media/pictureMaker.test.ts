/*
 * Runs PictureMaker with its real worker thread, checking that a name is drawn once and that
 * excess work is refused. Each test closes its maker in a finally block, so a failed expectation
 * leaves no thread running.
 */
import { describe, expect, it } from 'vitest';
import { PictureMaker, PICTURES_QUEUED } from './pictureMaker';
import { picturePng } from './pictures';
import { ServiceBusy } from '../serviceBusy';

describe('PictureMaker', () => {
  it('draws in its worker what the request path would have drawn, once, and keeps it', async () => {
    const maker = new PictureMaker();
    try {
      const [first, together] = await Promise.all([
        maker.png('story-2026000001'),
        maker.png('story-2026000001'),
      ]);
      expect(first.equals(picturePng('story-2026000001'))).toBe(true);
      // The very same Buffer, not an equal one: the second request joined the drawing under way.
      expect(together).toBe(first);
      expect(await maker.png('story-2026000001')).toBe(first);
    } finally {
      await maker.close();
    }
  });

  it('refuses pictures past its queue as busy rather than piling them up', async () => {
    const maker = new PictureMaker();
    try {
      // Names differ because equal ones would share a drawing. All are asked for before any can
      // finish, so exactly five find no room.
      const asked = Array.from({ length: PICTURES_QUEUED + 5 }, (_, n) => maker.png(`flood-${n}`));
      const outcomes = await Promise.allSettled(asked);
      const refused = outcomes.filter((outcome) => outcome.status === 'rejected');
      expect(refused).toHaveLength(5);
      expect(refused.every((outcome) => outcome.reason instanceof ServiceBusy)).toBe(true);
      // Once the queue has room again, pictures are drawn.
      expect((await maker.png('flood-again')).length).toBeGreaterThan(0);
    } finally {
      await maker.close();
    }
  });
});
