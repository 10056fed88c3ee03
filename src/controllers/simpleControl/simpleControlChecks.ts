import Boom from '@hapi/boom';
import type { Request, ResponseToolkit } from '@hapi/hapi';
import { beforePulse } from '../common/ComLedManager.js';
import { isInProgress } from '../../classes/preset/presetProgress.js';
import type { RemoteLoginResult } from '../../classes/security/remoteLoginAuthentication.js';

export const presetInProgressMessage =
  'Error, a Preset currently in progress. Please wait until the Preset Recall is finished';

/** The simple-control gate of a read route; a refusal answers 422 and pulses nothing. */
export async function passSimpleControlGate(login: () => Promise<RemoteLoginResult>): Promise<void> {
  const gate = await login();
  if (!gate.success) throw Boom.badData(gate.errorMessage);
}

/** A write route also waits while a recall runs; the flag is read only once the gate has answered. */
export async function passSimpleControlWriteGate(login: () => Promise<RemoteLoginResult>): Promise<void> {
  await passSimpleControlGate(login);
  if (isInProgress()) throw Boom.badData(presetInProgressMessage);
}

/**
 * A gate (and the route's own check of the request after it) as the route's step before its LED pulse, so a
 * refused request pulses nothing.
 */
export function simpleControlStep<R extends Request>(gate: () => Promise<void>, check?: (req: R) => void) {
  return beforePulse(async (req: R, h: ResponseToolkit) => {
    await gate();
    check?.(req);
    return h.continue;
  });
}
