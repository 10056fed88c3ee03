import type { Queries } from '../../controllers/common/queries.js';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import type { TranslationResult } from '../messageTypes.js';
import type { ChainMessageTranslator } from './chainBackChannelTranslator.js';
import type { DspMessageTranslator } from './dspBackChannelTranslator.js';
import type { DvcaMessageTranslator } from './dvcaBackChannelTranslator.js';
import type { EventsMessageTranslator } from './eventsBackChannelTranslator.js';
import type { GpoMessageTranslator } from './gpoBackChannelTranslator.js';
import type { MicPAMessageTranslator } from './micPABackChannelTranslator.js';
import type { MixerMessageTranslator } from './mixerBackChannelTranslator.js';
import type { PPwrMessageTranslator } from './ppwrBackChannelTranslator.js';
import type { SystemMessageTranslator } from './systemBackChannelTranslator.js';

/** The translators a "Preset Recall" bundle is built with. */
export interface PresetRecallTranslators {
  dsp: DspMessageTranslator;
  chain: ChainMessageTranslator;
  mixer: MixerMessageTranslator;
  gpo: GpoMessageTranslator;
  dvca: DvcaMessageTranslator;
}

/** The translators a "Sync" bundle is built with. */
export interface SyncTranslators extends PresetRecallTranslators {
  micPA: MicPAMessageTranslator;
  ppwr: PPwrMessageTranslator;
  events: EventsMessageTranslator;
  system: SystemMessageTranslator;
}

/** The "Sync" and "Preset Recall" bundles and the recall's begin message. */
export class BundleMessageTranslator extends backChannelTranslatorBaseClass {
  protected readonly queries: Queries | undefined;

  constructor(queries?: Queries) {
    super();
    this.queries = queries;
  }

  _processPresetRecall(_data: unknown[], _translators: PresetRecallTranslators): TranslationResult {
    return Promise.resolve(undefined);
  }

  _ProcessPresetRecallBegin(_data: unknown[]): TranslationResult {
    return Promise.resolve(undefined);
  }

  _sync(_data: unknown[], _translators: SyncTranslators): TranslationResult {
    return Promise.resolve(undefined);
  }
}
