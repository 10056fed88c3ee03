import type { Lifecycle, Plugin, Request, ResponseToolkit } from '@hapi/hapi';
import { evMgr } from '../../event/eventManager.js';

/** Pulses the device's communication LED; the engine link limits the pulses. */
export function emitComLedEvent(): void {
  evMgr.emitEvent('ComLed', 'Com LED', [], 0);
}

export const ComLedManager = { emitComLedEvent };

/**
 * When a route pulses the LED: "before" its handler runs (its own announcements follow the pulse), or
 * "after" it has run, whether it answered or refused (the pulse follows its announcements).
 */
export type ComLedPulse = 'before' | 'after';

declare module '@hapi/hapi' {
  interface PluginSpecificConfiguration {
    /** The route's communication-LED pulse; none without it. */
    comLed?: ComLedPulse;
  }
}

export const comLedPluginName = 'comLed';

/**
 * A lifecycle step that must decide before the pulse whether the handler runs at all (a gate whose refusal
 * pulses nothing), as a route's own onPreHandler extension.
 */
export function beforePulse(method: Lifecycle.Method) {
  return { onPreHandler: { method, options: { before: [comLedPluginName] } } };
}

function pulseOf(request: Request): ComLedPulse | undefined {
  return request.route.settings.plugins?.comLed;
}

/** Requests of "after" routes whose handler has been reached. */
const handlerReached = new WeakSet<Request>();

function onPreHandler(request: Request, h: ResponseToolkit) {
  const pulse = pulseOf(request);
  if (pulse === 'before') emitComLedEvent();
  else if (pulse === 'after') handlerReached.add(request);
  return h.continue;
}

// A refusal thrown by the handler skips onPostHandler; onPreResponse sees answers and refusals alike.
function onPreResponse(request: Request, h: ResponseToolkit) {
  if (handlerReached.delete(request)) emitComLedEvent();
  return h.continue;
}

/** Reads each route's `plugins.comLed` and pulses the LED at that moment of the request. */
export const comLedPulses: Plugin<void> = {
  name: comLedPluginName,
  register(server) {
    server.ext([
      { type: 'onPreHandler', method: onPreHandler },
      { type: 'onPreResponse', method: onPreResponse },
    ]);
  },
};
