/*
 * Drives the upload calls of several services through a fake XMLHttpRequest and checks what is
 * sent and what comes back. startUpload makes one call on a fresh registry, subscribes to its
 * stream and gathers progress, replies, outcome and reported errors. The test then plays the
 * server on the returned request, with progress events first and finish last, and compares what
 * was gathered.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeRegistry } from './test/services';
import type { ServiceRegistry } from './registry';
import type { UploadOptions } from './types';

vi.mock('socket.io-client', async () => import('../test/fakeSocket'));

/** Stands in for the browser's XMLHttpRequest; a test plays the server through `progress` and `finish`. */
class FakeXHR extends EventTarget {
  /**
   * Static, so it outlives a single test; startUpload empties it to make index 0 the request of
   * the current call.
   */
  static sent: FakeXHR[] = [];
  upload = new EventTarget();
  readyState = 0;
  status = 0;
  response: unknown = null;
  responseType = '';
  withCredentials = false;
  timeout = 0;
  method = '';
  url = '';
  body: unknown;
  headers: Record<string, string> = {};

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  send(body: unknown) {
    this.body = body;
    FakeXHR.sent.push(this);
  }

  getAllResponseHeaders() {
    return 'content-type: application/json';
  }

  abort() {}

  progress(loaded: number, total: number) {
    // Dispatched on `upload`, not on the request itself: XMLHttpRequest reports the sending of the
    // body there and the download of the reply on its own object.
    this.upload.dispatchEvent(new ProgressEvent('progress', { loaded, total, lengthComputable: true }));
  }

  /**
   * State, status and response are set before "load" is dispatched, because listeners run
   * synchronously and read them at that moment.
   */
  finish(status: number, response: unknown) {
    this.readyState = 4;
    this.status = status;
    this.response = response;
    this.dispatchEvent(new ProgressEvent('load'));
  }
}

function startUpload(
  call: (
    r: ServiceRegistry,
    options: UploadOptions,
  ) => ReturnType<ServiceRegistry['presetService']['importPreset']>,
) {
  FakeXHR.sent = [];
  vi.stubGlobal('XMLHttpRequest', FakeXHR);
  const registry = makeRegistry();
  const reported: unknown[] = [];
  // Subscribed before the call, so an error published while the request starts is gathered too.
  registry.errorSubject.subscribe((error) => reported.push(error));
  const body = new FormData();
  body.append('file', new Blob(['content']), 'show.preset.bin');
  const progress: unknown[] = [];
  const progressSubscriber = {
    next: (event: ProgressEvent) => progress.push([event.loaded, event.total]),
    error: vi.fn(),
  };
  const replies: unknown[] = [];
  const outcome = { completed: false, error: undefined as unknown };
  call(registry, { body, progressSubscriber }).subscribe({
    next: (reply) => replies.push(reply.response),
    error: (error: unknown) => (outcome.error = error),
    complete: () => (outcome.completed = true),
  });
  // The request is read right after subscribing, so the call must reach send() synchronously;
  // otherwise `xhr` is undefined here. The arrays and `outcome` are returned by reference and go
  // on filling as the test plays the server.
  return { xhr: FakeXHR.sent[0], body, progress, progressSubscriber, replies, outcome, reported };
}

/**
 * These travel as JSON text inside the URL, so the order of the keys matters: it has to match the
 * path expected for importSettings.
 */
const flags = { AllSettings: false, UserAccounts: true, AllSettingsExceptUserAccounts: false };

describe('uploads', () => {
  it.each([
    [
      'importPreset',
      (r: ServiceRegistry, o: UploadOptions) => r.presetService.importPreset(o),
      '/preset/import',
    ],
    [
      'importTemplate',
      (r: ServiceRegistry, o: UploadOptions) => r.dspService.importTemplate(o),
      '/workingsettings/dsp/channel/template/import',
    ],
    [
      'importSettings',
      (r: ServiceRegistry, o: UploadOptions) => r.systemService.importSettings(flags, o),
      '/system/upload/import/{"AllSettings":false,"UserAccounts":true,"AllSettingsExceptUserAccounts":false}',
    ],
    [
      'uploadFirmware',
      (r: ServiceRegistry, o: UploadOptions) => r.firmwareService.uploadFirmware(o),
      '/system/upload/firmware',
    ],
    [
      'uploadFileFirFilter',
      (r: ServiceRegistry, o: UploadOptions) =>
        r.workingSettingsService.uploadFileFirFilter('InputChannel.2', o),
      '/workingsettings/dsp/fir/InputChannel.2',
    ],
  ])('%s posts the form, reports progress and yields the reply once', (_, call, path) => {
    const upload = startUpload(call);
    expect(upload.xhr).toMatchObject({ method: 'POST', url: '/v1.0-beta' + path, withCredentials: true });
    // Identity, not equality: the caller's FormData has to arrive untouched, as the browser itself
    // encodes it and sets the multipart boundary.
    expect(upload.xhr.body).toBe(upload.body);
    upload.xhr.progress(3, 10);
    upload.xhr.progress(10, 10);
    upload.xhr.finish(200, { success: true, data: [{ id: 'Show' }] });
    expect(upload.progress).toEqual([
      [3, 10],
      [10, 10],
    ]);
    expect(upload.replies).toEqual([{ success: true, data: [{ id: 'Show' }] }]);
    expect(upload.outcome.completed).toBe(true);
    expect(sessionStorage.getItem('timestamp')).toBeNull();
  });

  it('a refused upload fails its stream with the status and the parsed reply, and reports nothing', () => {
    const upload = startUpload((r, o) => r.firmwareService.uploadFirmware(o));
    const reply = { statusCode: 415, error: 'Unsupported Media Type', message: 'Unsupported File Type' };
    // The fake parses nothing, so the object passed here is what listeners find in `response`.
    // Status 415 turns the same "load" event that completes a 200 upload into a stream error.
    upload.xhr.finish(415, reply);
    expect(upload.outcome.error).toMatchObject({ status: 415, response: reply });
    expect(upload.progressSubscriber.error).toHaveBeenCalledOnce();
    expect(upload.replies).toEqual([]);
    // The failure goes to the stream's and the progress subscriber's error handlers only; the
    // registry's errorSubject stays silent, so the caller has to show it.
    expect(upload.reported).toEqual([]);
  });
});
