/*
 * Exercises the controller base class and its two small helper classes, mostly without a running
 * server. Route tests follow a path from its record through the version prefix into hapi's routing
 * table, while the request tests pass bare objects holding just the field that is read. The
 * session id cases also depend on the session store, which must know a sid before it is reported.
 */
import Hapi from '@hapi/hapi';
import { describe, expect, it } from 'vitest';
import { getSessionStore } from '../classes/security/sessionStore.js';
import { Controller, configType, dspTypes } from './controller.js';

/**
 * The fields are assigned after super() because the base class initialises them there. The prefix
 * is a getter, so it picks up the later values: [2, 1] with an empty release gives "/v2.1",
 * without a trailing "-".
 */
class releaseless extends Controller {
  constructor() {
    super();
    this.apiVersion = [2, 1];
    this.apiRelease = '';
  }
}

describe('Controller', () => {
  it('starts with the base name, version 1.0, release beta and no server', () => {
    const controller = new Controller();
    expect([controller.name, controller.apiVersion, controller.apiRelease, controller.server]).toEqual([
      'controllerBaseClass',
      [1, 0],
      'beta',
      undefined,
    ]);
  });

  it('setupRoutes prefixes every path with /v1.0-beta, in the record itself, and registers it', () => {
    const server = Hapi.server();
    const routes = [
      { method: 'GET', path: '/phantomPower/{id}', handler: () => 'x' },
      { method: 'POST', path: '/phantomPower', handler: () => 'y' },
    ];
    // This changes the records passed in, so setting up the same list twice would prefix its paths
    // twice.
    new Controller(server).setupRoutes(routes, server);
    expect(routes.map((r) => r.path)).toEqual(['/v1.0-beta/phantomPower/{id}', '/v1.0-beta/phantomPower']);
    expect(server.table().map((r) => `${r.method} ${r.path}`)).toEqual([
      'get /v1.0-beta/phantomPower/{id}',
      'post /v1.0-beta/phantomPower',
    ]);
  });

  it('leaves the release out of the prefix when there is none', () => {
    expect(new releaseless().routePrefix).toBe('/v2.1');
  });

  it('init without a server is a start-up fault', () => {
    expect(() => new Controller().init()).toThrow('controllerBaseClass: no server to add routes to');
  });

  it.each([
    ['no state', {}, undefined],
    ['a session', { 'morvane-sid': { sid: 'abc', name: 'a', userId: 'a', scope: [] } }, 'abc'],
    [
      'a session that ended',
      { 'morvane-sid': { sid: 'ended', name: 'a', userId: 'a', scope: [] } },
      undefined,
    ],
    ['another cookie', { other: { sid: 'abc' } }, undefined],
    ['a session without sid', { 'morvane-sid': { name: 'a' } }, undefined],
  ])('getUniqueId of a request with %s', (_what, state, id) => {
    // Just "abc" is begun, so the row with sid "ended" has a well-formed cookie but no live
    // session and must give undefined.
    getSessionStore().begin({ sid: 'abc', userId: 'a' }, null);
    const req = { state };
    expect(new Controller().getUniqueId(req)).toBe(id);
  });

  // The cookie's text comes back still sealed. A missing cookie must be null, not undefined,
  // because hapi refuses undefined from a prerequisite.
  it.each([
    ['a cookie among others', 'a=1; morvane-sid=Fe26.2**x*y', 'Fe26.2**x*y'],
    ['no session cookie', 'a=1', null],
    ['no header', undefined, null],
  ])('getSession of a request with %s', (_what, cookie, sealed) => {
    const req = { headers: cookie === undefined ? {} : { cookie } };
    expect(Controller.getSession(req)).toBe(sealed);
  });

  it('respondEnvelope answers the data of a success and 422 with the message of a failure', () => {
    // The strict comparison also proves that errorMessage does not leak into a successful reply.
    expect(Controller.respondEnvelope({ success: true, errorMessage: '', data: [1] })).toStrictEqual({
      success: true,
      data: [1],
    });
    expect(() =>
      Controller.respondEnvelope({ success: false, errorMessage: 'No such preset', data: [] }),
    ).toThrow(
      expect.objectContaining({
        output: expect.objectContaining({ statusCode: 422 }),
        message: 'No such preset',
      }),
    );
  });
});

describe('reply helpers', () => {
  it('answer alike when handed over unbound', () => {
    // Destructuring drops the class, so `this` is undefined inside the statics and they must fall
    // back to Controller. The data 0 counts as empty, and [0] is an update that touched no row;
    // both end as [].
    const { respond, respondUpdated } = Controller;
    expect(respond(null, 0)).toStrictEqual({ success: true, data: [] });
    expect(respondUpdated(null, [0])).toStrictEqual({ success: true, data: [] });
  });
});

describe('dspTypes', () => {
  it.each([
    ['preset', 'Preset'],
    ['working settings', 'WorkingSettings'],
    ['template', 'WorkingSettings'],
    [undefined, 'WorkingSettings'],
  ])('getEventType(%j) is %s', (kind, room) => {
    expect(new dspTypes().getEventType(kind)).toBe(room);
  });
});

describe('configType', () => {
  // The flag is not tested for the value true: "yes" marks working settings too, while false, an
  // empty text, a missing flag and a null record all mean preset.
  it.each([
    [{ isWorkingSettings: true }, 'working settings'],
    [{ isWorkingSettings: 'yes' }, 'working settings'],
    [{ isWorkingSettings: false }, 'preset'],
    [{ isWorkingSettings: '' }, 'preset'],
    [{}, 'preset'],
    [null, 'preset'],
  ])('of %j is %s', (record, kind) => {
    const config = new configType(record);
    expect(config.configType).toBe(kind);
    expect(config.isCorrectConfigType(kind)).toBe(true);
    expect(config.isCorrectConfigType(kind === 'preset' ? 'working settings' : 'preset')).toBe(false);
  });
});
