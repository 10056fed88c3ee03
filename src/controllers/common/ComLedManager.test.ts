import Boom from '@hapi/boom';
import Hapi, { type ResponseToolkit, type ServerRoute } from '@hapi/hapi';
import Joi from 'joi';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Room } from '../../event/busTypes.js';
import { evMgr, type BusListener } from '../../event/eventManager.js';
import { beforePulse, comLedPulses, type ComLedPulse } from './ComLedManager.js';

let heard: string[] = [];
const onPulse: BusListener = () => heard.push('pulse');
const onChange: BusListener = (payload) => heard.push(payload.name);

beforeEach(() => {
  heard = [];
  evMgr.addEventListener('ComLed', onPulse);
  evMgr.addEventListener(Room.WorkingSettings, onChange);
});

afterEach(() => {
  evMgr.removeEventListener('ComLed', onPulse);
  evMgr.removeEventListener(Room.WorkingSettings, onChange);
});

/** A route that announces a change, then answers or refuses as its query says. */
function probeRoute(
  pulse: ComLedPulse | undefined,
  extra: Partial<ServerRoute['options']> = {},
): ServerRoute {
  return {
    method: 'POST',
    path: '/probe',
    options: {
      ...extra,
      auth: false,
      validate: { query: Joi.object({ refuse: Joi.boolean().required() }) },
      ...(pulse === undefined ? {} : { plugins: { comLed: pulse } }),
      handler: async (req) => {
        await Promise.resolve();
        evMgr.emitEvent(Room.WorkingSettings, 'changed', []);
        if (req.query.refuse === true) throw Boom.badData('refused');
        return 'ok';
      },
    },
  };
}

async function serverWith(route: ServerRoute) {
  const server = Hapi.server();
  server.validator(Joi);
  await server.register(comLedPulses);
  server.route(route);
  return server;
}

const post = (server: Hapi.Server, refuse: unknown, headers: Record<string, string> = {}) =>
  server.inject({ method: 'POST', url: '/probe?refuse=' + String(refuse), headers });

describe('the LED pulse route option', () => {
  it.each([
    ['before', false, 200, ['pulse', 'changed']],
    ['before', true, 422, ['pulse', 'changed']],
    ['after', false, 200, ['changed', 'pulse']],
    ['after', true, 422, ['changed', 'pulse']],
    [undefined, false, 200, ['changed']],
  ] as const)('%s, refused %s: answers %i, the bus hears %j', async (pulse, refuse, status, order) => {
    const server = await serverWith(probeRoute(pulse));
    expect((await post(server, refuse)).statusCode).toBe(status);
    expect(heard).toEqual(order);
  });

  it.each(['before', 'after'] as const)(
    '%s: a request the validation refuses pulses nothing',
    async (pulse) => {
      const server = await serverWith(probeRoute(pulse));
      expect((await post(server, 'no')).statusCode).toBe(400);
      expect(heard).toEqual([]);
    },
  );

  it.each(['before', 'after'] as const)(
    "%s: a route's step before the pulse decides whether the handler runs and the LED pulses",
    async (pulse) => {
      const gate = beforePulse((req, h: ResponseToolkit) => {
        heard.push('gate');
        if (req.headers['x-let-in'] !== 'yes') throw Boom.badData('gate closed');
        return h.continue;
      });
      const server = await serverWith(probeRoute(pulse, { ext: gate }));
      expect((await post(server, false)).statusCode).toBe(422);
      expect(heard).toEqual(['gate']);
      heard = [];
      expect((await post(server, false, { 'x-let-in': 'yes' })).statusCode).toBe(200);
      expect(heard).toEqual(pulse === 'before' ? ['gate', 'pulse', 'changed'] : ['gate', 'changed', 'pulse']);
    },
  );
});
