/*
 * Builds the map of controllers by scanning a folder for units. Each unit is imported, its class
 * is picked from the exports, constructed with the shared server and queries, and initialised
 * before the next one begins. An error is caught per unit, so the remaining ones still load.
 */
import type { Server } from '@hapi/hapi';
import debug from 'debug';
import { extname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isFrontPanelButtonsAvailable } from '../deviceSpecific/frontPanelButtons.js';
import { find_files } from '../lib/helpers.js';
import type { Controller } from './controller.js';

const log = debug('controller2');

/** Controller name to controller; a unit that failed to construct is listed with nothing. */
export type ControllerMap = Map<string, Controller | undefined>;

export interface LoaderOptions {
  /** Folder of the controller units; this module's own folder by default. */
  folder?: string;
  /**
   * When false, the button unit is filtered out and has no entry in the map at all. Left out, the
   * device check decides.
   */
  frontPanelButtons?: boolean;
}

type ControllerClass = new (server: Server, queries: unknown) => Controller;

/**
 * The suffix of this module decides which units are looked for: run as .js it searches for .js
 * files, run as .ts for .ts files.
 */
const ownFile = fileURLToPath(import.meta.url);
const unitSuffix = extname(ownFile);
const loaderUnit = 'index' + unitSuffix;

/** Units beside the controllers that are not controllers themselves. */
const notControllers = new Set(['controller', 'ControllersManager']);

function isSourceUnit(fileName: string): boolean {
  // Drops names such as a.test.ts and a.d.ts; latest.ts stays, because the pattern needs a dot
  // before "test".
  return !/\.(test|d)\.[cm]?[jt]s$/.test(fileName);
}

function controllerClassOf(unit: Record<string, unknown>): ControllerClass | undefined {
  // A default export takes precedence; without one, the first exported function is used, whether
  // or not it is a class.
  const candidate = unit.default ?? Object.values(unit).find((value) => typeof value === 'function');
  return typeof candidate === 'function' ? (candidate as ControllerClass) : undefined;
}

/** Finds, constructs and initialises every controller unit; one that fails is printed and skipped. */
export async function loadControllers(
  server: Server,
  queries: unknown,
  {
    folder = join(ownFile, '..'),
    frontPanelButtons = isFrontPanelButtonsAvailable() === true,
  }: LoaderOptions = {},
): Promise<ControllerMap> {
  const controllers: ControllerMap = new Map();
  const units = find_files(folder, unitSuffix, loaderUnit)
    .filter(isSourceUnit)
    .map((fileName) => ({ fileName, name: fileName.slice(0, -unitSuffix.length) }))
    .filter(({ name }) => !notControllers.has(name))
    .filter(({ name }) => frontPanelButtons || name !== 'frontPanelButtonConfiguration');

  for (const { fileName, name } of units) {
    log('loading controller: ' + name + ' from ' + fileName);
    let controller: Controller | undefined;
    try {
      // Dynamic import needs a file URL here, since an absolute Windows path is not a valid
      // specifier.
      const unit = (await import(pathToFileURL(join(folder, fileName)).href)) as Record<string, unknown>;
      const ControllerOfUnit = controllerClassOf(unit);
      if (!ControllerOfUnit) throw new Error('no controller class in ' + fileName);
      controller = new ControllerOfUnit(server, queries);
      // If this throws, the variable already holds the instance, so the map lists it; an earlier
      // error leaves undefined.
      await controller.init();
    } catch (err) {
      console.error(err);
    }
    controllers.set(name, controller);
  }
  return controllers;
}
