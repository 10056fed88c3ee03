import type { Request } from '@hapi/hapi';
import { Controller } from '../controller.js';
import type { DspBlockRouteHost, DspBlockRouteMap } from '../dspBlockCore/dspBlockRouteMap.js';
import { signalChainReset, type MixerParameterSource } from './signalChainReset.js';

function isMixerParameterSource(value: unknown): value is MixerParameterSource {
  return typeof (value as Partial<MixerParameterSource> | undefined)?.getMixerConfigParameters === 'function';
}

/** The one-shot reset of the whole DSP side, a route of the block controller. */
export function signalChainResetRoutes(controller: DspBlockRouteHost): DspBlockRouteMap {
  const reset = new signalChainReset(
    () => controller.dataAccessObject(),
    () => (isMixerParameterSource(controller.dspMixer) ? controller.dspMixer : undefined),
  );
  return {
    clearSignalChain: {
      method: 'POST',
      path: '/workingsettings/dsp/resetSignalChain',
      handler: (req: Request) => {
        reset.clearSignalChain(controller.getUniqueId(req));
        return Controller.respond(undefined, true);
      },
      // Any body is taken and ignored.
      options: {
        auth: { scope: ['Edit Signal Chain'] },
        payload: { parse: false, output: 'data' },
        // After every step's own announcement.
        plugins: { comLed: 'after' },
        tags: ['api'],
      },
    },
  };
}
