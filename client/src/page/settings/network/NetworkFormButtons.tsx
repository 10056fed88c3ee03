/*
 * Shows the unsaved-changes warning with its Cancel and Save buttons. They act through the reset
 * and submit events of the surrounding form, so they must be rendered inside it.
 */
import { Button } from '../../../components/Form';

export function NetworkFormButtons({ viewOnly, formHasError }: { viewOnly: boolean; formHasError: boolean }) {
  return (
    <div className="network-form-buttons">
      <span className="network-warning">Your changes have not been saved.</span>
      <Button type="reset" className="button-cancel" disabled={viewOnly}>
        Cancel
      </Button>
      <Button type="submit" className="button-submit" disabled={formHasError || viewOnly}>
        Save
      </Button>
    </div>
  );
}

export default NetworkFormButtons;
