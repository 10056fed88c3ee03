import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  adminApi,
  createUser,
  openPage,
  recordRest,
  startTestServer,
  TEST_PASSWORD,
  type TestServer,
} from './harness.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());

const path = (page: Page) => new URL(page.url()).pathname;
const cells = (page: Page, column: number) =>
  page.locator(`.security-profiles-table tbody tr td:nth-child(${column})`).allInnerTexts();

describe('security pages', () => {
  it('shows a screenshot', async () => {
    await createUser(server, 'shot1', 'Operator');
    const { page, context } = await openPage(server, { user: 'admin', path: '/settings/security' });
    await expect.poll(() => cells(page, 1)).toContain('shot1');
    await page.screenshot({ path: '/tmp/c36-security.png', fullPage: true });
    await page.getByRole('button', { name: 'New Profile' }).click();
    await page.getByLabel('Role').selectOption('Operator');
    await page.screenshot({ path: '/tmp/c36-newprofile.png', fullPage: true });
    await context.close();
  });
});
