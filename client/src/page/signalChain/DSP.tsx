/*
 * Lays out the signal chain screen: navigation and system values in the header, the panel of
 * channels below. The preset toolbar and overlay are handed to the panel as components, so the
 * panel decides where they are rendered. A general purpose store is mounted around the whole page.
 */
import { useContext } from 'react';
// Ahead of the panel, so the panel's style sheets still come after the toolbar's.
import { PresetOverlay, PresetsToolbar } from './presets/PresetsToolbar';
import { DSPPanel } from '../../components/DSPPanel';
import { Layout } from '../../components/Layout';
import { SignalChainNavigation } from '../../components/Navigation/secondaryNavigations';
import { GeneralPurposeProvider, SystemContext } from '../../store';
import { SystemValuesDisplay } from '../appFrame/SystemValuesDisplay';
import './signalChain.css';

interface InfoValues {
  /**
   * Only switches the readings on or off; it is not passed to the display itself.
   */
  displayValue?: unknown;
  cpu?: string;
  cpuReal?: string;
  maxUsage?: string;
  ram1?: string;
  ram2?: string;
}

function DSPPage() {
  const system = useContext(SystemContext).selectors;
  // The selector may be absent, and its result may be too; in both cases the header shows the
  // navigation alone.
  const info = system.getInfoValues?.() as InfoValues | undefined;
  return (
    <Layout className="dsp-page">
      <header className="dsp-page-header">
        <SignalChainNavigation />
        {info?.displayValue ? (
          <SystemValuesDisplay
            cpu={info.cpu}
            cpuReal={info.cpuReal}
            maxUsage={info.maxUsage}
            ram1={info.ram1}
            ram2={info.ram2}
          />
        ) : null}
      </header>
      <DSPPanel PresetsToolbar={PresetsToolbar} PresetOverlay={PresetOverlay} />
    </Layout>
  );
}

/** The signal chain editor: every channel, mixer and block slot on one screen. */
export function DSP() {
  return (
    <GeneralPurposeProvider>
      <DSPPage />
    </GeneralPurposeProvider>
  );
}
