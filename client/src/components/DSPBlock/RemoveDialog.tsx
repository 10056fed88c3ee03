/*
 * Builds the body of the delete confirmation, showing the block's icon and title and the channel
 * it sits on, and joins it to RemoveDialogContext through withConfirmationDialog.
 */
import type { Channel, TypedBlock } from '../../store/selectors/dsp';
import { withConfirmationDialog } from '../Dialog/Dialog';
import { RemoveDialogContext } from '../DSPChannel/dialogContexts';
import { getIcon, getTitle } from './blockTitles';

/**
 * Both props are optional, and every read of them tolerates undefined, so the body can be drawn
 * with no block or channel chosen; the channel texts are then blank.
 */
function RemoveDialogBody({ block, channel }: { block?: TypedBlock; channel?: Channel }) {
  return (
    <div className="remove-dsp">
      <div className="remove-dsp__icon">
        <div className="dsp-block__container dsp-block__container--not-empty">
          <div className="dsp-block">
            {getIcon(block?.DSPType)}
            <span className="dsp-block__title">{getTitle(block?.DSPType)}</span>
          </div>
        </div>
      </div>
      <div className="remove-dsp__text">
        <h3 className="remove-dsp__title">Delete DSP</h3>
        <p className="remove-dsp__text">
          <b>
            {getTitle(block?.DSPType)} on {String(channel?.baseType ?? '')}{' '}
            {String(channel?.channelNumber ?? '')}
          </b>
          {'\u00a0'} will be deleted
        </p>
      </div>
    </div>
  );
}

export const RemoveDialog = withConfirmationDialog(RemoveDialogBody, RemoveDialogContext);
