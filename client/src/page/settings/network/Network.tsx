/*
 * Puts the Network page together from the message bar, the settings navigation and the
 * configuration form, which work on one network store. The content is a separate component because
 * useContext finds only a provider above the caller, so the provider has to be rendered one level
 * higher.
 */
import { useContext } from 'react';
import { SettingsNavigation } from '../../../components/Navigation';
import { NetworkContext, NetworkProvider } from '../../../store/network/NetworkProvider';
import { NetworkConfiguration } from './NetworkConfiguration';
import { NetworkMessage } from './NetworkMessage';
import './Network.css';

function NetworkContent() {
  const { selectors, actions } = useContext(NetworkContext);
  return (
    <div className="network-page">
      <NetworkMessage message={selectors.getConfig().message} onClose={() => actions.clearMessage()} />
      <SettingsNavigation />
      <section className="network-section">
        <NetworkConfiguration />
      </section>
    </div>
  );
}

/** The Network page with a network store of its own. */
export function Network() {
  return (
    <NetworkProvider>
      <NetworkContent />
    </NetworkProvider>
  );
}

export default Network;
