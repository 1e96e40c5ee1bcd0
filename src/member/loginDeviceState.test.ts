import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushClient, setPushClient } from '../platform/pushClient';
import type { PushClient } from '../platform/pushInterface';
import { loginDeviceState } from './loginDeviceState';

let restore: () => void = () => {};
afterEach(() => restore());

function clientAnswering(getDeviceState: PushClient['getDeviceState']) {
  restore = setPushClient({ ...pushClient(), getDeviceState });
}

describe('loginDeviceState', () => {
  it("passes on the push client's token and player id", async () => {
    clientAnswering(async () => ({ pushToken: 'T-1', userId: 'P-1' }));
    expect(await loginDeviceState()).toEqual({ pushToken: 'T-1', userId: 'P-1' });
  });

  it('reports nothing when the push client fails', async () => {
    clientAnswering(vi.fn().mockRejectedValue(new Error('no service worker')));
    expect(await loginDeviceState()).toEqual({ pushToken: null, userId: null });
  });
});
