import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { findTestBrowser, testBrowserArgs } from './browser.js';
import { buildTestClient } from './testClient.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the tests' one browser listens; every test file connects to it. */
    browserEndpoint: string;
  }
}

let browserServer: BrowserServer | undefined;

/** Once per run: the test build of the client, then the one Chromium that every browser test shares. */
export async function setup(project: TestProject): Promise<void> {
  await buildTestClient();
  const { executablePath } = await findTestBrowser();
  browserServer = await chromium.launchServer({ executablePath, headless: true, args: [...testBrowserArgs] });
  project.provide('browserEndpoint', browserServer.wsEndpoint());
}

export async function teardown(): Promise<void> {
  await browserServer?.close();
}
