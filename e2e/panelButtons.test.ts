/*
 * Runs the front panel button pages on a server whose device description has been changed to
 * include such buttons. One long test walks through source selection, the switch to preset mode
 * and the summary on the front page, each step building on the state the previous one saved. The
 * preset it assigns is created before the page opens. Expected ids and preset names are read from
 * the server, and the recorded POST calls show what each click sent.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  adminApi,
  openPage,
  recordRest,
  startTestServer,
  type RestCall,
  type TestServer,
} from './harness.js';

// The KVR8812 with front panel buttons, for the whole server of this file.
vi.mock(import('../src/deviceSpecific/description.js'), async (original) => {
  // Vitest moves `vi.mock` above the imports, so the harness and the server code it loads already
  // get this description.
  const actual = await original();
  const base = actual.loadDescription();
  // Both levels are copied, so the flag is set without writing into the object that
  // `loadDescription` returned. One object is built here and handed out on each call.
  const withButtons = { ...base, FeatureFlags: { ...base.FeatureFlags, FrontPanelButtonsAvailable: true } };
  return { ...actual, getDescription: () => withButtons };
});

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  const created = await (await adminApi(server)).post('preset/full', { data: { name: 'Evening' } });
  // A refused request does not throw by itself; stopping here gives a clear reason instead of a
  // missing option later on.
  if (!created.ok()) throw new Error('creating a preset answered ' + created.status());
});

afterAll(async () => {
  // The last changes are saved to the state file a second later; the folder goes only after that.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  await server?.close();
});

async function open(path: string) {
  let rest: RestCall[] = [];
  const opened = await openPage(server, {
    user: 'admin',
    path,
    // Recording starts before the page loads, so `rest` also holds the calls of the load.
    prepare: (page) => {
      rest = recordRest(page);
    },
  });
  opened.context.setDefaultTimeout(5000);
  return { ...opened, rest };
}

const parameterPosts = (calls: RestCall[]) =>
  calls.filter(
    (call) => call.method === 'POST' && call.path.startsWith('/frontPanelButton/configuration/parameter/'),
  );

describe('front panel buttons', () => {
  it('sets the sources of a button, switches to presets, and the front page sums the buttons up', async () => {
    const { page, context, rest } = await open('/settings/panels');
    // The bare section path leads on to the front page.
    await page.waitForURL('**/settings/panels/front');
    const tabs = page.locator('.panels-tabs .panels-tab');
    await tabs.first().waitFor();
    expect(await tabs.allInnerTexts()).toEqual(['Front Panel', 'Front Buttons Settings', 'Rear Panel']);
    await page.locator('.front-panel-buttons').getByText('Selected mode:').waitFor();
    expect(await page.locator('.front-panel-buttons__mode').innerText()).toBe('Selected mode: Source Select');

    await tabs.getByText('Front Buttons Settings').click();
    const rows = page.locator('.source-settings-item');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(4);
    expect(await page.locator('.button-settings__button').allInnerTexts()).toEqual([
      'Button A',
      'Button B',
      'Button C',
      'Button D',
    ]);
    const parameters = (
      (await (await (await adminApi(server)).get('frontPanelButton/configuration/parameter')).json()) as {
        data: { id: number; frontPanelButtonConfigurationId: number; buttonModeParameterTypeId: number }[];
      }
    ).data;
    // Finds the record for a pair of button and parameter type, so the test does not depend on how
    // the server numbers its records. A pair that is absent ends in an error on `.id`.
    const idOf = (button: number, type: number) =>
      parameters.find(
        (parameter) =>
          parameter.frontPanelButtonConfigurationId === button &&
          parameter.buttonModeParameterTypeId === type,
      )!.id;
    await rows.first().locator('.checkbox').first().click();
    // One click on a source makes two writes, and the next expectation fixes their order: type 4
    // first, then type 3 with the channel.
    await expect.poll(() => parameterPosts(rest).length).toBe(2);
    expect(parameterPosts(rest).map((call) => [call.path, call.body])).toEqual([
      [`/frontPanelButton/configuration/parameter/${idOf(1, 4)}`, { value: 'true' }],
      [`/frontPanelButton/configuration/parameter/${idOf(1, 3)}`, { value: 'InputChannel.1' }],
    ]);

    const presets = (
      (await (await (await adminApi(server)).get('preset')).json()) as {
        /**
         * Other types are left out because the selects are expected to offer just those of type
         * 'Preset', after a leading 'None'.
         */
        data: { id: string; name: string; type: string }[];
      }
    ).data.filter((preset) => preset.type === 'Preset');
    await page.getByLabel('Select Mode').selectOption({ label: 'Preset' });
    await expect
      .poll(() => rest.filter((call) => call.method === 'POST' && call.path === '/frontPanelButton/mode'))
      .toHaveLength(1);
    expect(rest.find((call) => call.path === '/frontPanelButton/mode')!.body).toEqual({ configTypeId: 2 });
    // All four selects carry this name, so the rows are told apart by position.
    const selects = page.locator('select[name="preset-A"]');
    await expect.poll(() => selects.count()).toBe(4);
    expect(presets.map((preset) => preset.name)).toContain('Evening');
    for (let row = 0; row < 4; row += 1)
      expect(await selects.nth(row).locator('option').allInnerTexts()).toEqual([
        'None',
        ...presets.map((preset) => preset.name),
      ]);
    // Still the two writes from before: changing the mode does not itself write any parameter.
    await expect.poll(() => parameterPosts(rest).length).toBe(2);
    // Each select takes a choice once its button's setting of the new mode has arrived, and shows it.
    await expect
      .poll(() =>
        selects.evaluateAll((list) =>
          list.map((select) => {
            const { value, disabled } = select as unknown as { value: string; disabled: boolean };
            return disabled ? 'disabled' : value;
          }),
        ),
      )
      .toEqual(['None', 'None', 'None', 'None']);
    await selects.first().selectOption({ label: 'Evening' });
    await expect.poll(() => parameterPosts(rest).length).toBe(3);
    // Index 2 is the third write, after the two of the source click. The page shows the preset's
    // name but sends its id.
    expect(parameterPosts(rest)[2].body).toEqual({
      value: presets.find((preset) => preset.name === 'Evening')!.id,
    });

    await tabs.getByText('Front Panel').click();
    await page.locator('.front-panel-buttons__mode').waitFor();
    expect(await page.locator('.front-panel-buttons__mode').innerText()).toBe('Selected mode: Preset');
    // The summary shows the preset once its save has come back.
    await expect
      .poll(async () =>
        (await page.locator('.front-panel-buttons__card').allInnerTexts()).map((text) =>
          text.replace(/\s+/g, ' '),
        ),
      )
      .toEqual(['Button A Evening', ...['B', 'C', 'D'].map((id) => `Button ${id} Unassigned`)]);
    await context.close();
  });
});
