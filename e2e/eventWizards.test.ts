/*
 * Walks through the scheduled and triggered event wizards step by step and compares the requests
 * they post with what was chosen. Each test gets a page and a running record of its calls from
 * open, and eventWrites picks out the posts that save events. All tests share one server, so saved
 * events remain for the tests after them. The last test takes up the inputs that are still free
 * and has to stay last, because the other triggered-event tests need a free one to get past their
 * first steps.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminApi, openPage, recordRest, startTestServer, type TestServer } from './harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

async function open(path: string) {
  const opened = await openPage(server, { user: 'admin', path });
  opened.page.setDefaultTimeout(5000);
  // Recording starts once the page is open, and rest keeps filling while the wizard is used.
  return { ...opened, rest: recordRest(opened.page) };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const stepError = (page: Page) => page.locator('.stepper-content__error').innerText();
/**
 * Calls that only load lists are left out, so an empty result means no event was posted.
 */
const eventWrites = (rest: ReturnType<typeof recordRest>) =>
  rest.filter((call) => call.method === 'POST' && call.path.startsWith('/event'));

async function nameStep(page: Page, name: string) {
  await page.locator('#eventName').fill(name);
  await button(page, 'Continue').click();
}

describe('the scheduled event wizard', () => {
  it('refuses an empty action list, then sends the event in the general value encoding', async () => {
    const { page, context, rest } = await open('/quick-setup/scheduled-event');
    await nameStep(page, 'Morning');
    await page.getByText('One Time', { exact: true }).waitFor();
    // Both schedule steps are passed with their defaults, which is why the body below has schedule
    // type 1 and a single start time.
    await button(page, 'Continue').click();
    await page.getByText('Start Date Time').waitFor();
    await button(page, 'Continue').click();
    await button(page, 'Complete').click();
    await expect.poll(() => stepError(page)).toBe('Actions list is empty');
    // The refusal has to come before any request. The wizard stays on this step, so an action can
    // be added and "Complete" pressed again.
    expect(eventWrites(rest)).toEqual([]);

    await page.getByLabel('Action Type').selectOption({ label: 'Power On' });
    await button(page, 'Complete').click();
    // Waiting for the list page first matters, because rest may not hold the save right after the
    // click.
    await expect.poll(() => page.url()).toMatch(/\/events\/scheduled$/);
    const [save] = eventWrites(rest);
    expect(save.path).toBe('/event/scheduled');
    const body = save.body as { schedule: { scheduleParameters: { parameterValue: unknown }[] } };
    expect(body).toEqual({
      name: 'Morning',
      actions: [{ actionTypeId: 4, delay: 0, actionParameters: [] }],
      schedule: {
        scheduleTypeId: 1,
        scheduleParameters: [{ parameterTypeId: 1, parameterValue: expect.any(String) }],
      },
    });
    // Seconds and a signed offset are required, as in 2026-12-20T12:00:00+00:00. The toISOString
    // form would fail, since it has milliseconds and ends in Z.
    expect(body.schedule.scheduleParameters[0].parameterValue).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    await context.close();
  });
});

describe('the triggered event wizard', () => {
  it('an untouched operation is "Paging"; data kept for it is not sent under "Channel Mute"', async () => {
    const { page, context, rest } = await open('/quick-setup/triggered-event');
    await nameStep(page, 'Doorbell');
    // The page selects a trigger by itself, but not at once, so the test waits for a value before
    // going on.
    await expect.poll(() => page.locator('#triggerId').inputValue()).not.toBe('');
    await button(page, 'Continue').click();
    // A list that is still empty would also lack "Power On / Off", so the options must be there
    // before the next check means anything.
    await expect.poll(() => page.locator('#operation option').count()).toBeGreaterThan(1);
    expect(await page.locator('#operation option').allInnerTexts()).not.toContain('Power On / Off');
    await button(page, 'Continue').click();
    const tab = page.locator('.trigger-operation-editor [role=tablist]');
    await expect.poll(() => tab.innerText()).toContain('Paging');
    const channel = page.locator('.trigger-operation-editor select').first();
    // Gives the "Paging" editor data of its own, so there is something that could wrongly be sent
    // after the switch to "Channel Mute".
    await channel.selectOption({ index: 1 });
    await button(page, 'Back').click();
    await page.locator('#operation').selectOption({ label: 'Channel Mute' });
    await button(page, 'Continue').click();
    await expect.poll(() => tab.innerText()).toContain('Channel Mute');
    await button(page, 'Complete').click();
    await expect.poll(() => page.url()).toMatch(/\/events\/triggered$/);
    const [save] = eventWrites(rest);
    expect(save.path).toBe('/event/triggered/toggleOperation');
    const config = (save.body as { triggerConfiguration: Record<string, unknown> }).triggerConfiguration;
    expect(config.triggerOperationTypeId).toBe(3);
    const parameters = config.triggerOperationParameters as { value: string }[];
    // One parameter means the channel picked for "Paging" was dropped. Its value is a JSON string
    // inside the JSON body, so it needs a parse of its own.
    expect(parameters).toHaveLength(1);
    const flags = JSON.parse(parameters[0].value) as { value: boolean }[];
    // The check with every would pass on an empty list, so the length is tested first. No mute box
    // was ticked, hence all flags are false.
    expect(flags.length).toBeGreaterThan(0);
    expect(flags.every((flag) => flag.value === false)).toBe(true);
    await context.close();
  });

  it('"Action Sequence" without actions shows "Actions list is empty" and offers no power actions', async () => {
    const { page, context, rest } = await open('/quick-setup/triggered-event');
    await nameStep(page, 'Sequence');
    await expect.poll(() => page.locator('#triggerId').inputValue()).not.toBe('');
    await button(page, 'Continue').click();
    await expect.poll(() => page.locator('#operation option').count()).toBeGreaterThan(1);
    await page.locator('#operation').selectOption({ label: 'Action Sequence' });
    await button(page, 'Continue').click();
    const types = await page.getByLabel('Action Type').locator('option').allInnerTexts();
    expect(types).not.toContain('Power On');
    expect(types).not.toContain('Power Off');
    await button(page, 'Complete').click();
    await expect.poll(() => stepError(page)).toBe('Actions list is empty');
    expect(eventWrites(rest)).toEqual([]);
    await context.close();
  });

  it('with every input used: "No triggers available", every option assigned and disabled', async () => {
    const api = await adminApi(server);
    const inputs = (await (await api.get('generalPurposeInput')).json()).data as { id: number }[];
    const events = (await (await api.get('event')).json()).data as {
      triggerConfiguration?: { generalPurposeInputId: number };
      generalPurposeInputId?: number;
    }[];
    // Events without a trigger configuration add undefined, which matches no input id. Inputs
    // already taken, such as by the "Channel Mute" test, are skipped below.
    const used = new Set(events.map((e) => e.triggerConfiguration?.generalPurposeInputId));
    for (const input of inputs.filter((i) => !used.has(i.id))) {
      // Type 4 is what "Power On" sends in the scheduled wizard. The server accepts it here,
      // although the triggered wizard does not offer it.
      const answer = await api.post('event/triggered/actionSequence', {
        data: {
          name: 'Uses ' + input.id,
          generalPurposeInputId: input.id,
          actions: [{ actionTypeId: 4, delay: 0, actionParameters: [] }],
        },
      });
      expect(answer.ok()).toBe(true);
    }
    const { page, context } = await open('/quick-setup/triggered-event');
    await nameStep(page, 'Late');
    await page.getByText('No triggers available').waitFor();
    // The empty-valued option is no input, and counting it would upset both the total of 8 and the
    // suffix check.
    const options = page.locator('#triggerId option:not([value=""])');
    await expect.poll(() => options.count()).toBe(8);
    const texts = await options.allInnerTexts();
    expect(texts.every((text) => text.endsWith(' (assigned)'))).toBe(true);
    expect(await options.evaluateAll((list) => list.every((o) => (o as unknown as { disabled: boolean }).disabled))).toBe(true);
    expect(await button(page, 'Continue').isDisabled()).toBe(true);
    await context.close();
  });
});
