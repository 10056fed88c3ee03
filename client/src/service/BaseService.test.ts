/*
 * Exercises the REST services end to end with a faked fetch, real browser storage and a registry
 * built afresh in each test. Refused calls are followed from the reply through the error-code
 * lookup to both the rejection and the errorSubject push. The remaining groups check the write
 * stamp in sessionStorage, the type tables and flags in localStorage, and how headers and queries
 * are put together. Tests that count requests or expect null depend on storage being empty when
 * they start.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFetch, jsonReply, refusal } from '../test/fakeFetch';
import { makeRegistry } from './test/services';
import { ApiError } from './ApiError';
import type { ServiceRegistry } from './registry';
import {
  getFlagFromStorage,
  getSoftwareRevision,
  getTypeFromStorage,
  removeTypeDataFromStorage,
  setFlagToStorage,
  setSoftwareRevision,
  setTypeToStorage,
} from './storage';

// Vitest hoists this above the imports, so the registry's modules already get the fake socket when
// they load.
vi.mock('socket.io-client', async () => import('../test/fakeSocket'));

const errorCodes = [
  { errorCode: 1, message: 'Block not allowed on this channel' },
  { errorCode: 2, message: 'Not enough dsp horsepower to add the selected blocks' },
  { errorCode: 3, message: '' },
];

/**
 * Subscribes before any call is made, so that reported collects each push in order and an empty
 * array proves silence.
 */
function registryWithErrors() {
  const registry = makeRegistry();
  const reported: ApiError[] = [];
  registry.errorSubject.subscribe((error) => reported.push(error));
  return { registry, reported };
}

/** Answers the error-code table and refuses every other request with the given reply. */
function refuseWith(reply: () => Response) {
  // Only the exact table address gets the table. The reply is a function because a Response body
  // can be read once, so each request needs a new one.
  return fakeFetch(({ url }) =>
    url === '/v1.0-beta/system/errorCodes' ? jsonReply({ success: true, data: errorCodes }) : reply(),
  );
}

/**
 * The blank before the closing bracket is part of the text: tagged('2') gives "(Error Code: 2 )
 * Cannot add the block", from which the service reads the digits 2.
 */
const tagged = (code: string) => '(Error Code: ' + code + ' ) Cannot add the block';

describe('refused calls', () => {
  // Only the first two rows find a usable text; the others fall back to the reason phrase. In the
  // second row the tag itself takes one blank, the pattern skips the other three, and the digits
  // end at the x.
  it.each([
    ['a code of the table', tagged('2'), 'Not enough dsp horsepower to add the selected blocks'],
    [
      'a code after blanks, read up to the first non-digit',
      '(Error Code:    2x ) text',
      'Not enough dsp horsepower to add the selected blocks',
    ],
    ['a code the table lacks', tagged('99'), 'Unprocessable Entity'],
    ['a code whose text is empty', tagged('3'), 'Unprocessable Entity'],
    ['a tag without digits', tagged('x'), 'Unprocessable Entity'],
    ['no tag', 'Cannot add the block', 'Unprocessable Entity'],
  ])('a 422 with %s becomes an ApiError pushed on errorSubject', async (_, message, text) => {
    const { registry, reported } = registryWithErrors();
    refuseWith(() => refusal(422, 'Unprocessable Entity', message));
    // The promise is kept so that both checks below look at one rejection; calling addBlock twice
    // would push two errors and break the last expectation.
    const failure = registry.dspService.addBlock({ id: 'InputChannel.1' }, 1, { id: 'Gain' });
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    const error = (await failure.catch((caught: unknown) => caught)) as ApiError;
    expect(error).toMatchObject({ message: text, code: 422 });
    expect(error.body).toEqual({ statusCode: 422, error: 'Unprocessable Entity', message });
    expect(String(error)).toBe('Error: ' + text);
    expect(reported).toEqual([error]);
  });

  // Two refusals make three requests, not four: the first one stores the table, and the second
  // finds code 2 in localStorage. The table must not be cached beforehand.
  it('the error-code table is fetched once and then read from the cache', async () => {
    const { registry } = registryWithErrors();
    const { requests } = refuseWith(() => refusal(422, 'Unprocessable Entity', tagged('2')));
    await registry.dspService.getBlocks().catch(() => {});
    await registry.mixerService.getMixers().catch(() => {});
    expect(requests.map((request) => request.url)).toEqual([
      '/v1.0-beta/workingsettings/dsp/block',
      '/v1.0-beta/system/errorCodes',
      '/v1.0-beta/workingsettings/dsp/mixer',
    ]);
    expect(getTypeFromStorage('errorCodes')).toEqual(errorCodes);
  });

  // The failing lookup throws before the 422 can be built or pushed, so one error arrives, the
  // 403. Its own tag, code 5, is not looked up, as that would request the table again.
  it('a refused fetch of the error-code table is reported in place of the call’s own error', async () => {
    const { registry, reported } = registryWithErrors();
    fakeFetch(({ url }) =>
      url.endsWith('/system/errorCodes')
        ? refusal(403, 'Forbidden', tagged('5'))
        : refusal(422, 'Unprocessable Entity', tagged('2')),
    );
    await expect(registry.dspService.getBlocks()).rejects.toMatchObject({ code: 403, message: 'Forbidden' });
    expect(reported.map((error) => error.code)).toEqual([403]);
  });

  // The message carries code 2, which the table could resolve, so a single request shows that the
  // lookup was skipped and not merely fruitless.
  it.each([
    ['postWithoutError', (r: ServiceRegistry) => r.sessionService.authorizedLogout('admin', 'pw')],
    [
      'fetchResourceWithoutLogout',
      (r: ServiceRegistry) => r.systemService.fetchResourceWithoutLogout('/info'),
    ],
    ['authorizedFactoryReset', (r: ServiceRegistry) => r.systemService.authorizedFactoryReset('admin', 'pw')],
  ])('%s fails quietly: the reason phrase, no code lookup, nothing pushed', async (_, call) => {
    const { registry, reported } = registryWithErrors();
    const { requests } = refuseWith(() => refusal(401, 'Unauthorized', tagged('2')));
    await expect(call(registry)).rejects.toMatchObject({ message: 'Unauthorized', code: 401 });
    expect(reported).toEqual([]);
    expect(requests).toHaveLength(1);
  });

  // Neither case reaches the point where an ApiError is pushed: the HTML body already fails in
  // response.json(), and the 200 reply is rejected for its missing data member.
  it.each([
    [
      'a reply body that is no JSON',
      () => new Response('<html>proxy error</html>', { status: 502 }),
      SyntaxError,
    ],
    [
      'status 200 without a data member',
      () => jsonReply({ error: 'Refused', message: 'Not now' }),
      TypeError,
    ],
  ])('%s fails the call without a report', async (_, reply, kind) => {
    const { registry, reported } = registryWithErrors();
    fakeFetch(reply);
    await expect(registry.systemService.getInfo()).rejects.toBeInstanceOf(kind);
    expect(reported).toEqual([]);
  });

  it('a request without a reply passes the platform failure unchanged', async () => {
    const { registry, reported } = registryWithErrors();
    // Compared by identity below, so wrapping or copying the failure would break the test.
    const failure = new TypeError('Failed to fetch');
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(failure)),
    );
    await expect(registry.presetService.getPresets()).rejects.toBe(failure);
    expect(reported).toEqual([]);
  });
});

describe('write stamp', () => {
  it('post writes the time before sending and keeps it when the request fails', async () => {
    // Only Date is faked; promises and timers keep running, otherwise the awaited calls could
    // hang.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const { registry } = registryWithErrors();
    let stampAtSend: string | null = null;
    fakeFetch(() => {
      // Read while the request is being sent, which proves the stamp precedes it; a check after
      // the await could not tell the order.
      stampAtSend = sessionStorage.getItem('timestamp');
      return refusal(400, 'Bad Request', 'invalid');
    });
    await expect(registry.presetService.createPreset({ name: '' })).rejects.toBeInstanceOf(ApiError);
    expect(stampAtSend).toBe('1700000000000');
    expect(sessionStorage.getItem('timestamp')).toBe('1700000000000');
  });

  // These three send a POST without going through post(), the method that writes the stamp.
  it('quiet posts and log clearing write none', async () => {
    const { registry } = registryWithErrors();
    fakeFetch();
    await registry.sessionService.authorizedLogout('admin', 'pw');
    await registry.systemService.authorizedFactoryReset('admin', 'pw');
    await registry.diagnosticsService.deleteLogs();
    expect(sessionStorage.getItem('timestamp')).toBeNull();
  });
});

describe('type-table cache', () => {
  it('sends no request for a cached member', async () => {
    setTypeToStorage('blockType', [{ id: 'Gain' }]);
    const { requests } = fakeFetch();
    await expect(makeRegistry().dspService.getBlockTypes()).resolves.toEqual([{ id: 'Gain' }]);
    expect(requests).toEqual([]);
  });

  // An empty list counts as not cached. The final check reads the raw record to show that
  // replacing blockType leaves errorCodes in place.
  it('fetches again for a cached empty list and keeps the other members', async () => {
    setTypeToStorage('blockType', []);
    setTypeToStorage('errorCodes', errorCodes);
    const { requests } = fakeFetch(() => jsonReply({ success: true, data: [{ id: 'Gain' }] }));
    await expect(makeRegistry().dspService.getBlockTypes()).resolves.toEqual([{ id: 'Gain' }]);
    expect(requests).toHaveLength(1);
    expect(JSON.parse(localStorage.getItem('staticTypeData') ?? '')).toEqual({
      blockType: [{ id: 'Gain' }],
      errorCodes,
    });
  });

  // The refusal is thrown before the storing step, so not even an empty record is created.
  it('caches nothing when the fetch fails', async () => {
    fakeFetch(() => refusal(403, 'Forbidden', 'no'));
    await expect(makeRegistry().systemService.getSystemFeatures()).rejects.toMatchObject({ code: 403 });
    expect(localStorage.getItem('staticTypeData')).toBeNull();
  });
});

describe('storage helpers', () => {
  it('flags default to true, or the given default, until written', () => {
    expect(getFlagFromStorage('showEmptyChannels')).toBe(true);
    expect(getFlagFromStorage('showConnectionView', false)).toBe(false);
    setFlagToStorage('showEmptyChannels', false);
    expect(localStorage.getItem('showEmptyChannels')).toBe('false');
    expect(getFlagFromStorage('showEmptyChannels')).toBe(false);
  });

  it('type tables are copies kept under one record, removed as a whole', () => {
    const list = [{ id: 'a' }];
    setTypeToStorage('userRoleTypes', list);
    // Changing the list after it was stored must not show in the cache, since the table is held as
    // text and not by reference.
    list.push({ id: 'b' });
    expect(getTypeFromStorage('userRoleTypes')).toEqual([{ id: 'a' }]);
    expect(getTypeFromStorage('missing')).toBeUndefined();
    removeTypeDataFromStorage();
    expect(getTypeFromStorage('userRoleTypes')).toBeUndefined();
  });

  it('the software revision is stored as JSON text', () => {
    expect(getSoftwareRevision()).toBeUndefined();
    setSoftwareRevision('2.1.0');
    // The quotes belong to the stored value; reading it back parses the JSON and drops them.
    expect(localStorage.getItem('softwareRevision')).toBe('"2.1.0"');
    expect(getSoftwareRevision()).toBe('2.1.0');
  });
});

describe('request building', () => {
  // The caller's Accept replaces the default while Content-Type survives. The blank in "x y"
  // becomes a plus sign, as URLSearchParams encodes it, and the header names come out in lower
  // case.
  it('lays the caller’s headers and options over the defaults and adds a query text', async () => {
    const { requests } = fakeFetch();
    await makeRegistry().systemService.fetchResource(
      '/info',
      { a: 1, b: 'x y' },
      { headers: { Accept: 'text/plain' } },
    );
    expect(requests[0]).toMatchObject({
      url: '/v1.0-beta/system/info?a=1&b=x+y',
      method: 'GET',
      headers: { accept: 'text/plain', 'content-type': 'application/json' },
    });
  });
});
