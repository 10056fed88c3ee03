/*
 * Adds one block of each of several types to a fresh server, then reads the parameter,
 * subparameter and type lists over the admin API and writes them to two JSON files under /tmp. The
 * blocks go in first, so that the lists are read from a server that has already been sent them.
 */
import { it } from 'vitest';
import { adminApi, startTestServer } from './harness.js';
it('dump', async () => {
  const server = await startTestServer();
  const api = await adminApi(server);
  const D = 'workingsettings/dsp/';
  // Prints the status and the first 200 characters of each answer; an error status does not stop
  // the run.
  const add = async (chainId: string, sequence: number, blockTypeId: string) => {
    const a = await api.post(D + 'block', { data: { sequence, chainId, blockTypeId } });
    console.log(blockTypeId, chainId, a.status(), (await a.text()).slice(0, 200));
  };
  await add('InputChannel.3', 1, 'Parametric Equalizer');
  await add('InputChannel.4', 1, 'Feedback Suppressor');
  await add('InputChannel.5', 1, 'High Pass Filter');
  // Second on the same channel, hence sequence 2 after the High Pass Filter's 1.
  await add('InputChannel.5', 2, 'Low Pass Filter');
  await add('OutputChannel.1', 1, 'Crossover');
  await add('InputChannel.6', 1, 'Graphic Equalizer');
  const params = (await (await api.get(D + 'block/parameter')).json()).data;
  const types = (await (await api.get(D + 'block/parameterTypes')).json()).data;
  const subs = (await (await api.get(D + 'block/parameter/subparameter')).json()).data;
  const stypes = (await (await api.get(D + 'block/parameter/subparameter/type')).json()).data;
  const fs = await import('node:fs');
  fs.writeFileSync('/tmp/c30dump.json', JSON.stringify({ params, types, subs, stypes }, null, 1));
  const btypes = (await (await api.get(D + 'block/type')).json()).data;
  fs.writeFileSync('/tmp/c30btypes.json', JSON.stringify(btypes, null, 1));
  await server.close();
}, 60000);
