import { describe, expect, it, vi } from 'vitest';
import system from './system.js';
import { setDateTimePushTimers } from './systemRoutes/dateTimePush.js';

describe('the system controller', () => {
  it('starts nothing when built; its start begins the date-time push and the install check', async () => {
    const intervals: number[] = [];
    setDateTimePushTimers({ setInterval: (_send, ms) => intervals.push(ms), clearInterval: () => undefined });
    const queries = { getSystemFiles: vi.fn(() => Promise.resolve(null)) };
    try {
      const controller = new system(undefined, queries);
      expect(intervals).toEqual([]);
      expect(queries.getSystemFiles).not.toHaveBeenCalled();
      controller.start();
      expect(intervals).toEqual([15000]);
      expect(queries.getSystemFiles).toHaveBeenCalledWith(1);
      await controller.firmware.whenStartupWorkDone();
      controller.dispose();
    } finally {
      setDateTimePushTimers();
    }
  });
});
