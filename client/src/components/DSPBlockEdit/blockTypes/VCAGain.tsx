/*
 * Shows a block's 'VCA Enabled' parameters in the rear panel level control and saves its changes
 * through the parameter store.
 */
import { useContext } from 'react';
import { RearPanelLevelControl } from '../../RearPanelLevelControl/RearPanelLevelControl';
import { DSPParametersContext, RearPanelProvider } from '../../../store';
import type { ControlParameter } from '../parameterTypes';
import type { EditorProps } from './types';
import './editors.css';

function VCAGainView({ block }: EditorProps) {
  const { selectors, actions } = useContext(DSPParametersContext);
  const enables = selectors.getBlockParametersByType(block, 'VCA Enabled') as ControlParameter[];
  return (
    <div className="vca-gain">
      <RearPanelLevelControl
        header="Rear Panel Remote Level Controls"
        vcaEnable={enables}
        block
        saveParameter={(record) => actions.saveParameter(record)}
      />
    </div>
  );
}

/**
 * The provider has to sit outside the view, because a component reads context only from providers
 * above it; the level control rendered inside thus finds the rear panel store.
 */
export function VCAGain(props: EditorProps) {
  return (
    <RearPanelProvider>
      <VCAGainView {...props} />
    </RearPanelProvider>
  );
}

export default VCAGain;
