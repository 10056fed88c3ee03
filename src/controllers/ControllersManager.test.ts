import Hapi from '@hapi/hapi';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { peersSeen } from '../test/fixtures/loader/alpha.js';
import { ControllersManager } from './ControllersManager.js';
import { loadControllers } from './index.js';

const folder = fileURLToPath(new URL('../test/fixtures/loader', import.meta.url));

let failures: unknown[][];
beforeEach(() => {
  failures = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void failures.push(args));
});
afterEach(() => {
  vi.restoreAllMocks();
  peersSeen.length = 0;
});

function paths(server: Hapi.Server): string[] {
  return server
    .table()
    .map((route) => route.path)
    .sort();
}

describe('loadControllers', () => {
  it('loads the controller units, skipping the base, the registry, hidden names and other files', async () => {
    const server = Hapi.server();
    const controllers = await loadControllers(server, 'the queries', { folder, frontPanelButtons: false });
    expect([...controllers.keys()].sort()).toEqual(['alpha', 'broken', 'halfway']);
    expect(controllers.get('alpha')).toMatchObject({ name: 'alpha', queries: 'the queries', server });
  });

  it('prints a unit that fails and goes on; one whose init failed stays listed, one that never built is empty', async () => {
    const server = Hapi.server();
    const controllers = await loadControllers(server, undefined, { folder, frontPanelButtons: false });
    expect(controllers.get('broken')).toBeUndefined();
    expect(controllers.has('broken')).toBe(true);
    expect(controllers.get('halfway')).toBeDefined();
    expect(failures.map(([err]) => (err as Error).message)).toHaveLength(2);
    expect(paths(server)).toEqual(['/v1.0-beta/alpha', '/v1.0-beta/halfway/one']);
  });

  it('loads the front panel button controller only on products that have the buttons', async () => {
    const controllers = await loadControllers(Hapi.server(), undefined, { folder, frontPanelButtons: true });
    expect(controllers.get('frontPanelButtonConfiguration')).toBeDefined();
  });

  it('on the KVR8812 the folder of the real controllers yields no front panel button controller', async () => {
    const controllers = await loadControllers(Hapi.server(), undefined);
    expect(controllers.has('frontPanelButtonConfiguration')).toBe(false);
  });
});

describe('ControllersManager', () => {
  it('runs queued listeners after every controller is built, in order, then runs late ones at once', async () => {
    const order: string[] = [];
    ControllersManager.addManagerInstanceListener(() => order.push('first'));
    ControllersManager.addManagerInstanceListener(() => {
      order.push('second');
      ControllersManager.addManagerInstanceListener(() => order.push('queued by a listener'));
    });
    const manager = await ControllersManager.getNewManagerInstance(Hapi.server(), undefined, {
      folder,
      frontPanelButtons: false,
    });
    expect(order).toEqual(['first', 'second', 'queued by a listener']);
    expect(peersSeen.at(-1)?.sort()).toEqual(['alpha', 'broken', 'halfway']);

    let late: ControllersManager | undefined;
    ControllersManager.addManagerInstanceListener((m) => (late = m));
    expect(late).toBe(manager);
  });

  it('answers a controller by name, and nothing for other names', async () => {
    const manager = await ControllersManager.getNewManagerInstance(Hapi.server(), undefined, {
      folder,
      frontPanelButtons: false,
    });
    expect(manager.getController('alpha')?.name).toBe('alpha');
    expect(manager.getController('dspBlock')).toBeUndefined();
    expect(manager.getAllControllers().size).toBe(3);
  });

  it('a controller built for a new registry reaches its new peers, not the old registry', async () => {
    await ControllersManager.getNewManagerInstance(Hapi.server(), undefined, { folder });
    peersSeen.length = 0;
    const second = await ControllersManager.getNewManagerInstance(Hapi.server(), undefined, { folder });
    expect(peersSeen).toHaveLength(1);
    let current: ControllersManager | undefined;
    ControllersManager.addManagerInstanceListener((m) => (current = m));
    expect(current).toBe(second);
  });
});
