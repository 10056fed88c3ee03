/*
 * Maps operations on channels, chains, blocks, mixers and templates to REST calls below
 * /workingsettings/dsp. Reads return the server's list directly, except the three type tables,
 * which come from the local cache once loaded. Changes go through post(), which also writes the
 * write stamp, while removals of blocks and templates use DELETE and write none. The object acted
 * on is usually named in the path and the other details in the body. Template files travel by
 * download and multipart upload.
 */
import type { Subject } from 'rxjs';
import type ConfigService from '../config/service';
import type { ApiError } from './ApiError';
import { BaseService } from './BaseService';
import { pathSegment } from './pathSegment';
import type { Identified, UploadOptions } from './types';

type Valued = Identified & { value?: unknown };
type Block = Identified & { DSPType?: { name?: string } };

/**
 * Maps the block type's display name to its part of the flatten path. The names must match
 * exactly, including case.
 */
const FLATTEN_KIND: Record<string, string> = {
  'Feedback Suppressor': 'fbs',
  'Parametric Equalizer': 'peq',
  'Graphic Equalizer': 'geq',
};

export class DspService extends BaseService {
  constructor(configService: ConfigService, errorSubject: Subject<ApiError>) {
    super(configService, errorSubject);
    // Has to follow super(), which sets baseURL to the configured prefix.
    this.baseURL += '/workingsettings/dsp';
  }

  clearRouting() {
    return this.post('/clearRouting', {});
  }

  getChannels() {
    return this.fetchCollection('/channel');
  }

  getChains() {
    return this.fetchCollection('/chain');
  }

  getBlocks() {
    return this.fetchCollection('/block');
  }

  getBlockTypes() {
    // The key is the member under which the table is cached, so it must differ from the keys of
    // the other services' tables.
    return this.getDataFromStore('blockType', '/block/type');
  }

  getBlockParameters() {
    return this.fetchCollection('/block/parameter');
  }

  getParameterTypes() {
    return this.getDataFromStore('blockParameterTypes', '/block/parameterTypes');
  }

  getSubParameters() {
    return this.fetchCollection('/block/parameter/subparameter');
  }

  getSubParameterTypes() {
    return this.getDataFromStore('blockSubParameterTypes', '/block/parameter/subparameter/type');
  }

  getChannelMeterParameters() {
    return this.fetchCollection('/channel/meterParameter');
  }

  getMetersParameters() {
    return this.fetchCollection('/channel/metermap');
  }

  getBlockMeterParameters() {
    return this.fetchCollection('/block/meterParameter');
  }

  /**
   * A value that is undefined vanishes when the body becomes JSON, so the server would then get an
   * empty object.
   */
  saveSubParameter(subparameter: Valued) {
    return this.post('/block/parameter/subparameter' + pathSegment(subparameter.id), {
      value: subparameter.value,
    });
  }

  addBlock(chain: Identified, sequence: number, blockType: Identified) {
    // Chain InputChannel.1, sequence 1 and type Gain send sequence 1, chainId "InputChannel.1" and
    // blockTypeId "Gain".
    return this.post('/block', { sequence, chainId: chain.id, blockTypeId: blockType.id });
  }

  removeBlock(block: Identified) {
    return this.delete('/block' + pathSegment(block.id));
  }

  /**
   * The block in the path is the source; chain and sequence in the body say where the copy goes.
   * moveBlock sends the same body to another path.
   */
  pasteBlock(chain: Identified, sequence: number, block: Identified) {
    return this.post('/block/copyto' + pathSegment(block.id), { sequence, chainId: chain.id });
  }

  moveBlock(chain: Identified, sequence: number, block: Identified) {
    return this.post('/block/cutpaste' + pathSegment(block.id), { sequence, chainId: chain.id });
  }

  clearChain(chain: Identified) {
    return this.post('/chain/clear' + pathSegment(chain.id), {});
  }

  resetSignalChain() {
    return this.post('/resetSignalChain', {});
  }

  /**
   * The source goes in the path and the target in the body; exchanging them would reverse the
   * direction of the copy.
   */
  pasteChain(source: Identified, target: Identified) {
    return this.post('/chain/copyTo' + pathSegment(source.id), { chainId: target.id });
  }

  addMixer(chain: Identified, mixer: Identified) {
    return this.post('/chain/mixer' + pathSegment(chain.id), { mixerId: mixer.id });
  }

  removeMixer(chain: Identified) {
    // Removal uses the same path as addMixer, with the text 'None' in place of a mixer's id.
    return this.post('/chain/mixer' + pathSegment(chain.id), { mixerId: 'None' });
  }

  saveParameter(parameter: Valued) {
    return this.post('/block/parameter' + pathSegment(parameter.id), { value: parameter.value });
  }

  /**
   * Sends two parallel lists in which position i of values belongs to position i of ids. A missing
   * value turns into null in the JSON and so does not shift the ones after it.
   */
  saveParameters(parameters: Valued[]) {
    return this.post('/block/parameter/bulk', {
      ids: parameters.map((parameter) => parameter.id),
      values: parameters.map((parameter) => parameter.value),
    });
  }

  /**
   * Pairs ids and values by position, as saveParameters does, for subparameters.
   */
  saveSubParameters(subparameters: Valued[]) {
    return this.post('/block/parameter/subparameter/bulk', {
      ids: subparameters.map((subparameter) => subparameter.id),
      values: subparameters.map((subparameter) => subparameter.value),
    });
  }

  updateChannelName(channel: Identified, name: string) {
    return this.post('/channel/name' + pathSegment(channel.id), { name });
  }

  updateChainMuted(chain: Identified, muted: boolean) {
    return this.post('/chain/mute' + pathSegment(chain.id), { muted });
  }

  muteAllOutputChannels() {
    return this.post('/chain/mute/alloutputs', {});
  }

  /** Only the three filter blocks have flat settings; any other block fails without a request. */
  flattenFilters(block: Block) {
    const kind = FLATTEN_KIND[block.DSPType?.name ?? ''];
    // Tests for an own key, because a name such as "constructor" would find an inherited member in
    // the lookup above. The rejection carries no reason and bypasses errorSubject, so callers must
    // handle undefined.
    if (!Object.hasOwn(FLATTEN_KIND, block.DSPType?.name ?? '')) return Promise.reject();
    return this.post('/block/' + kind + '/flattenFilters' + pathSegment(block.id), {});
  }

  flattenFloatingFilters(block: Block) {
    // Only this one block type has floating filters here; others reject without a reason, as in
    // flattenFilters.
    if (block.DSPType?.name !== 'Feedback Suppressor') return Promise.reject();
    return this.post('/block/fbs/flattenFloatingFilters' + pathSegment(block.id), {});
  }

  getTemplates() {
    return this.fetchCollection('/channel/template');
  }

  deleteTemplate(template: Identified) {
    return this.delete('/channel/template' + pathSegment(template.id));
  }

  saveTemplate(channelId: string, name: string) {
    return this.post('/channel/template/save', { channelId, name });
  }

  loadTemplate(channelId: string, templateId: string) {
    return this.post('/channel/template/load', { channelId, templateId });
  }

  renameTemplate(templateId: string, name: string) {
    return this.post('/channel/template/name' + pathSegment(templateId), { name });
  }

  exportTemplate(templateId: string) {
    // The id serves twice: in the path and as the start of the file name, ahead of whatever the
    // FileName header adds.
    return this.fetchSettingsFile('/channel/template/export' + pathSegment(templateId), templateId);
  }

  /**
   * Returns an Observable, not a promise: nothing is uploaded until someone subscribes, and each
   * subscription sends the file again.
   */
  importTemplate(options: UploadOptions) {
    return this.postFormData('/channel/template/import', options);
  }
}

export default DspService;
