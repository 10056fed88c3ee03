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
  const { executablePath, source } = await findTestBrowser();
  browserServer = await chromium.launchServer({ executablePath, headless: true, args: [...testBrowserArgs] });
  const endpoint = browserServer.wsEndpoint();
  // Which browser a run tested, in its output.
  const probe = await chromium.connect(endpoint);
  console.log(`Browser tests on Chromium ${probe.version()} (${source}: ${executablePath})`);
  await probe.close();
  project.provide('browserEndpoint', endpoint);
}

export async function teardown(): Promise<void> {
  await browserServer?.close();
}
