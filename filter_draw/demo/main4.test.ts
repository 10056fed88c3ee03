// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';

/**
 * The mock factory is lifted above ordinary constants, so the counter it uses must be hoisted too.
 */
const drawn = vi.hoisted(() => ({ charts: 0 }));
vi.mock('chart.js', () => {
  class Chart {
    static register() {}
    constructor() {
      drawn.charts++;
    }
  }
  return {
    Chart,
    CategoryScale: {},
    Legend: {},
    LinearScale: {},
    LineController: {},
    LineElement: {},
    PointElement: {},
  };
});

it('the difference script stops at the shape the library lacks: nothing written, nothing drawn', async () => {
  document.body.innerHTML = '<canvas id="myChart"></canvas>';
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The script draws on import, so its error arrives as a rejected import. Importing here lets the
  // canvas and the log spy be in place first.
  await expect(import('./main4.js')).rejects.toThrow(
    new Error('Supplied filter name(myHpfBessel8th) is not valid'),
  );
  expect(log).not.toHaveBeenCalled();
  expect(drawn.charts).toBe(0);
  expect(window.demoGraph).toBeUndefined();
});
