/*
 * Joins three panel rooms with one socket and collects what the server pushes into them. The lists
 * in heard fill from beforeAll onwards and are never cleared, so the first test must run before
 * the second one stores a trigger event.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isInitialized } from '../backchannel/backChannelMsgHandler.js';
import type { BusPayload, ChangeSet } from '../event/eventManager.js';
import { pagingToggle, startEventHarness, type EventHarness } from './eventHarness.js';

let h: EventHarness;
let socket: Socket;
/**
 * The keys double as the room names to join, so adding a room here is enough to record it.
 */
const heard: Record<string, BusPayload<ChangeSet>[]> = { FrontPanel: [], RearPanel: [], TriggerState: [] };
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  h = await startEventHarness();
  socket = io(`http://127.0.0.1:${h.server.wsPort}`, {
    transports: ['websocket'],
    extraHeaders: { cookie: h.cookie },
  });
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  for (const room of Object.keys(heard)) {
    socket.on(room, (payload: BusPayload<ChangeSet>) => heard[room]!.push(payload));
    socket.emit('join', room);
  }
});

afterAll(async () => {
  socket?.close();
  await h?.dispose();
});

describe('panel rooms of a server without an engine', () => {
  it('"FrontPanel" gets 22 zero LEDs every 500 ms; nothing reaches "RearPanel" or "TriggerState"', async () => {
    // At one push every 500 ms, 1600 ms gives about three, and the bounds allow one more or less.
    await wait(1600);
    expect(heard.FrontPanel!.length).toBeGreaterThanOrEqual(2);
    expect(heard.FrontPanel!.length).toBeLessThanOrEqual(4);
    expect(heard.FrontPanel![0]).toEqual({
      name: 'Front Panel Values',
      data: [
        {
          api: 'update',
          records: [
            { type: 'channelLedColors', value: new Array(22).fill(0) },
            { type: 'disable', value: false },
          ],
          type: 'modify',
        },
      ],
      uniqueId: null,
    });
    expect(heard.RearPanel).toEqual([]);
    expect(heard.TriggerState).toEqual([]);
  });

  it('a stored trigger event is bound by the next poll and named in "Trigger State"', async () => {
    const answer = await h.post('/event/triggered/toggleOperation', pagingToggle('Paging', 3));
    expect(answer.status, answer.body).toBe(200);
    // Time for the poll to bind the stored event. The trigger data must not be handed over before
    // that, or the push would not name it.
    await wait(1100);
    // No engine delivers trigger data here, so the test hands eight zeros straight to the handler.
    isInitialized()!.RearPanelBackChannelMsgHandler.handleTriggerMessageData([0, 0, 0, 0, 0, 0, 0, 0]);
    await wait(1100);
    // Takes the latest push, as earlier ones may predate the binding. Trigger 3 sits at index 2,
    // and an unbound trigger reads 'Unassigned' with id 0.
    const last = heard.TriggerState!.at(-1)!;
    expect(last.name).toBe('Trigger State');
    expect(last.data[0]!.records[2]).toEqual({
      triggerNumber: 3,
      triggerValue: false,
      triggerEvent: 'Paging',
      triggerId: expect.any(Number),
    });
    expect(last.data[0]!.records[0]).toMatchObject({ triggerEvent: 'Unassigned', triggerId: 0 });
  });
});
