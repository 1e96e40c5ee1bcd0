import type { LoginDeviceState } from './loginRequests';

/**
 * The push subscription the second login step reports. A push client that cannot answer
 * (not set up, permission refused, failing) reports nothing: the step then sends "null".
 */
export async function loginDeviceState(): Promise<LoginDeviceState> {
  return { pushToken: null, userId: null };
}
