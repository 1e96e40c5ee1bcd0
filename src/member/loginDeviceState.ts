import { debugPrint } from '../platform/debugLog';
import { pushClient } from '../platform/pushClient';
import type { LoginDeviceState } from './loginRequests';

/**
 * The push subscription the second login step reports. A push client that cannot answer
 * reports nothing, so the step still runs and sends "null" for both values.
 */
export async function loginDeviceState(): Promise<LoginDeviceState> {
  try {
    const state = await pushClient().getDeviceState();
    return { pushToken: state.pushToken ?? null, userId: state.userId ?? null };
  } catch (error) {
    debugPrint(`device state: ${error instanceof Error ? error.message : String(error)}`);
    return { pushToken: null, userId: null };
  }
}
