/*
 * Serves the front panel button tables over REST and changes them in two ways: one mode for all
 * buttons, or the value of a single parameter. Both changes wait in a queue held by the instance,
 * check the request against the database, write, and then emit the result with the requester's
 * unique id. A mode change replaces all parameter rows inside one transaction; a parameter change
 * updates one row after its type has accepted the value. Refused requests end in a Boom badData
 * error, and requests that would change nothing are answered with a message and emit no event.
 */
import Boom from '@hapi/boom';
import type { Server } from '@hapi/hapi';
import Joi from 'joi';
import { evMgr } from '../event/eventManager.js';
import { validateData, type TypeRecord } from '../lib/validateData.js';
import type { RowRecord, TableRow } from '../models/Model.js';
import type { Queries } from '../dataAccess/queries.js';
import {
  configType,
  Controller,
  type IdParams,
  type RouteRecord,
  type RouteRequest,
  type ValuePayload,
} from './controller.js';
import { Api, BusEvent, Room } from '../event/busTypes.js';

const BUTTON_API = Api.frontPanelButton;
const CONFIGURATION_API = Api.frontPanelButtonConfiguration;
const PARAMETER_API = Api.frontPanelButtonParameter;
/**
 * With a list of scopes, hapi lets a request through when it holds at least one of them.
 */
const VIEW = ['Trigger Settings View', 'Front Panels Control View'];
const EDIT = ['Trigger Settings Edit', 'Front Panels Control Edit'];
/** What a new parameter of a type without a default holds: what clients show for no selection. */
const NO_SELECTION = 'None';

export const frontPanelButtonMessages = {
  sameMode: 'Warning! specified mode same as current mode, no change was made',
  sameValue: 'value was the same, no change made',
  noMode: (id: unknown) => 'The supplied configTypeId (' + String(id) + ') refers mode that does not exist',
  noParameter: (id: unknown) =>
    'The supplied id (' + String(id) + ') refers to a configuarion parameter that does not exist',
  noValidator: (dataType: unknown) => 'No check for values of data type (' + String(dataType) + ')',
} as const;

interface ModePayload {
  configTypeId: number;
}

/**
 * Joi converts the path text, so "3" arrives in the handler as the number 3.
 */
const idParams = Joi.object<IdParams<number>>({ id: Joi.number().integer().required() });
/**
 * Joi refuses an empty string here by default, so a value has at least one character.
 */
const valuePayload = Joi.object<ValuePayload<string>>({ value: Joi.string().required() });
const modePayload = Joi.object<ModePayload>({ configTypeId: Joi.number().integer().required() });

type ParameterRequest = RouteRequest<{ Params: IdParams<number>; Payload: ValuePayload<string> }>;
type ModeRequest = RouteRequest<{ Payload: ModePayload }>;

function plain(row: TableRow): RowRecord {
  return row.get({ plain: true }) as RowRecord;
}

/** The four assignable front panel buttons: one mode for all of them and each button's parameters. */
export default class frontPanelButtonConfiguration extends Controller {
  /** Mode and parameter changes run one after another, so a parameter is never set while its mode changes. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'frontPanelButtonConfiguration';
  }

  private get dataAccess(): Queries {
    return this.requireQueries();
  }

  override getRoutes(): RouteRecord[] {
    // Shares the options of the read routes. The handler type takes no request, so a route that
    // needs parameters cannot be built with it.
    const read = (path: string, description: string, handler: () => Promise<unknown>): RouteRecord => ({
      method: 'GET',
      path,
      options: {
        auth: { scope: VIEW },
        tags: ['api', 'pub'],
        description,
        plugins: { comLed: 'before' },
        handler,
      },
    });
    return [
      read(BUTTON_API, 'The front panel buttons', () => this.getFrontPanelButtons()),
      read(CONFIGURATION_API, 'The configuration of each button', () =>
        this.getFrontPanelButtonConfigurations(),
      ),
      read(PARAMETER_API, 'The parameters of every button configuration', () =>
        this.getFrontPanelButtonConfigurationParameters(),
      ),
      read(CONFIGURATION_API + '/type', 'The button modes', () =>
        this.getFrontPanelButtonConfigurationTypes(),
      ),
      read(PARAMETER_API + '/type', 'The parameter types of the button modes', () =>
        this.getFrontPanelButtonConfigurationParameterTypes(),
      ),
      {
        method: 'POST',
        path: PARAMETER_API + '/{id}',
        options: {
          auth: { scope: EDIT },
          tags: ['api'],
          description: 'Sets the value of one button configuration parameter',
          validate: { params: idParams, payload: valuePayload },
          handler: (req: ParameterRequest) => this.setFrontPanelButtonConfigurationParameter(req),
        },
      },
      {
        method: 'POST',
        path: BUTTON_API + '/mode',
        options: {
          auth: { scope: EDIT },
          tags: ['api'],
          description: 'Puts every button in one mode, with that mode parameters at their defaults',
          validate: { payload: modePayload },
          handler: (req: ModeRequest) => this.setFrontPanelButtonMode(req),
        },
      },
    ];
  }

  async getFrontPanelButtons() {
    return Controller.respond(null, await this.dataAccess.getAllFrontPanelButtons());
  }

  async getFrontPanelButtonConfigurations() {
    return Controller.respond(null, await this.dataAccess.getAllFrontPanelButtonConfigurations());
  }

  async getFrontPanelButtonConfigurationParameters() {
    return Controller.respond(null, await this.dataAccess.getAllFrontPanelButtonConfigurationParameters());
  }

  async getFrontPanelButtonConfigurationTypes() {
    return Controller.respond(null, await this.dataAccess.getAllFrontPanelButtonConfigurationTypes());
  }

  async getFrontPanelButtonConfigurationParameterTypes() {
    return Controller.respond(
      null,
      await this.dataAccess.getAllFrontPanelButtonConfigurationParameterTypes(),
    );
  }

  /** Whether the configuration exists and is of the given kind ("working settings" or "preset"). */
  validateConfig(config: { isWorkingSettings?: unknown } | null | undefined, kind: unknown): boolean {
    // A missing configuration answers false before any configType is built.
    return config !== null && config !== undefined && new configType(config).isCorrectConfigType(kind);
  }

  /**
   * Appends work to the queue and returns its own result. Of two calls made together, the second
   * starts only when the first has settled. Work must not call inTurn and await it, since the
   * inner call would wait for the outer one to finish.
   */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    // Passing work for both outcomes starts it even when the promise before it was rejected.
    const run = this.queue.then(work, work);
    // The queue keeps a version that cannot reject, so a failure with nothing queued behind it is
    // not reported as unhandled. The caller still receives the rejection through run.
    this.queue = run.catch(() => undefined);
    return run;
  }

  setFrontPanelButtonMode(req: ModeRequest) {
    const { configTypeId } = req.payload;
    // Taken from the request before queueing, so the waiting work depends on plain values only.
    const uniqueId = this.getUniqueId(req) ?? null;
    return this.inTurn(() => this.changeMode(configTypeId, uniqueId));
  }

  /**
   * Must run through inTurn, because it reads the current mode and then acts on it across several
   * awaits.
   */
  private async changeMode(configTypeId: number, uniqueId: string | null) {
    const tables = this.dataAccess;
    if ((await tables.getAllFrontPanelButtonConfigurationTypeById(configTypeId)) === null) {
      throw Boom.badData(frontPanelButtonMessages.noMode(configTypeId));
    }
    const configurations = await tables.getAllFrontPanelButtonConfigurations();
    // The first row speaks for all of them, as every mode change writes the same type to each
    // configuration. With no configurations the comparison is false and the change goes on.
    if (configurations[0]?.get('buttonModeTypeId') === configTypeId) {
      return Controller.respond(null, { msg: frontPanelButtonMessages.sameMode });
    }
    // Delete, mode writes and inserts stay together: a failure must not leave the buttons without parameters.
    const changeSets = await tables.transaction(async (options) => {
      // Read before the delete, since the rows are needed afterwards for the 'delete' change set.
      const deleted = await tables.getAllFrontPanelButtonConfigurationParameters(options);
      await tables.deleteAllFrontPanelButtonConfigurationParameters(options);
      const modified: RowRecord[] = [];
      // The updates run side by side, so modified is filled in the order they finish, which need
      // not be the order of configurations.
      await Promise.all(
        configurations.map(async (row) => {
          await row.update({ buttonModeTypeId: configTypeId }, options);
          modified.push(plain(row));
        }),
      );
      const types = await tables.getAllFrontPanelButtonConfigurationParameterTypesByConfigId(
        configTypeId,
        options,
      );
      // One row for each pair of configuration and parameter type: four configurations and two
      // types give eight rows, with both rows of the first configuration leading. A mode without
      // parameter types gives an empty list.
      const fresh = configurations.flatMap((configuration) =>
        types.map((type) => ({
          value: this.newParameterValue(type),
          frontPanelButtonConfigurationId: configuration.get('id'),
          buttonModeParameterTypeId: type.get('id'),
        })),
      );
      const created = await tables.createNewFrontPanelButtonConfiguationParameters(fresh, options);
      // The change sets follow the order of the writes: old parameters removed, configurations
      // changed, new parameters added.
      return [
        evMgr.createEventResponseObject(PARAMETER_API, deleted, 'delete'),
        evMgr.createEventResponseObject(CONFIGURATION_API, modified, 'modify'),
        evMgr.createEventResponseObject(
          PARAMETER_API,
          created.map((row) => row.dataValues),
          'new',
        ),
      ];
    });
    // Reached only after the transaction call has resolved, so a change that failed inside it is
    // not announced.
    evMgr.emitEvent(
      Room.FrontPanelButtonConfiguration,
      BusEvent.SetFrontPanelButtonFilterMode,
      changeSets,
      uniqueId,
    );
    return Controller.respond(null, { configTypeId });
  }

  /** The type's default as it is stored; a type without one gets its no-selection text. */
  private newParameterValue(type: TableRow): string {
    const stored: unknown = type.getDataValue('defaultValue');
    // Any stored text counts as a default, even an empty one. A default of null falls through to
    // nullValue, and if that is empty or not a text the result is 'None'.
    if (typeof stored === 'string') return stored;
    const nullValue: unknown = type.get('nullValue');
    return typeof nullValue === 'string' && nullValue !== '' ? nullValue : NO_SELECTION;
  }

  setFrontPanelButtonConfigurationParameter(req: ParameterRequest) {
    const { id } = req.params;
    const { value } = req.payload;
    const uniqueId = this.getUniqueId(req) ?? null;
    return this.inTurn(() => this.changeParameter(id, value, uniqueId));
  }

  /**
   * Checks in this order: the parameter exists, its data type has a validator, the value passes,
   * the value differs. The update and the event come only after all four.
   */
  private async changeParameter(id: number, value: string, uniqueId: string | null) {
    const tables = this.dataAccess;
    const parameter = await tables.getFrontPanelButtonConfigurationParameterById(id);
    if (parameter === null) throw Boom.badData(frontPanelButtonMessages.noParameter(id));
    const type = await tables.getAllFrontPanelButtonConfigurationParameterTypeById(
      parameter.get('buttonModeParameterTypeId'),
    );
    const dataType: unknown = type?.get('dataType');
    const validator = validateData(String(dataType));
    // A data type without a check is refused instead of being stored unchecked.
    if (validator.validate === undefined) throw Boom.badData(frontPanelButtonMessages.noValidator(dataType));
    const typeRecord: TypeRecord = { allowedValues: type?.get('allowedValues') };
    // Runs before the comparison with the current value, so a value its type does not accept is
    // refused even when it equals the stored one.
    const checked = validator.validate(value, typeRecord);
    if (!checked.success) throw Boom.badData(checked.error);
    // The payload is text while the row may give a typed value, hence the conversion: a stored 5
    // equals a sent "5".
    if (String(parameter.get('value')) === value) {
      return Controller.respond(null, { warning: frontPanelButtonMessages.sameValue });
    }
    await parameter.update({ value });
    // Taken after the update so that the event and the answer both carry the new value.
    const record = plain(parameter);
    evMgr.emitEvent(
      Room.FrontPanelButtonConfiguration,
      BusEvent.UpdateFrontPanelButtonConfigurationParameter,
      [evMgr.createEventResponseObject(PARAMETER_API, [record], 'modify')],
      uniqueId,
    );
    return Controller.respond(null, record);
  }
}
