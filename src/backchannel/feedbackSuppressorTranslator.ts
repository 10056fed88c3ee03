import createDebug from 'debug';
import { ControllersManager } from '../controllers/ControllersManager.js';
import type dspBlock from '../controllers/dspBlock.js';

const log = createDebug('FBSUpdater');

/** The engine's report of the filters its feedback hunt has set in one input's suppressor. */
export interface FeedbackSuppressorReport {
  channel: number;
  filters: unknown[];
}

/** Makes the model and the clients follow the filters the engine's feedback suppressor has set. */
export class FBSUpdater {
  dspBlockController: Pick<dspBlock, 'setFeedbackSuppressorFilterParameters'> | undefined;

  constructor() {
    ControllersManager.addManagerInstanceListener((manager) => {
      this.dspBlockController = manager.getController<dspBlock>('dspBlock');
    });
  }

  update(data: unknown): void {
    const report = (data ?? {}) as Partial<FeedbackSuppressorReport>;
    if (!this.dspBlockController) {
      log('report before the controllers exist, dropped: %o', data);
      return;
    }
    this.dspBlockController.setFeedbackSuppressorFilterParameters(report.channel, report.filters);
  }
}
