// The application: configuration, services, providers and router, drawn into the page's root element.
import './styles/index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider as ConfigProvider, type ClientConfig } from './config';
import { AuthProvider } from './providers/auth';
import { DisablingPopupProvider } from './providers/disablingPopup';
import { NotificationProvider } from './providers/notification';
import Router from './router';
import { Provider as ServiceRegistryProvider, ServiceConsumer } from './service';

/** Draws the client with its loaded configuration. */
export function start(config: ClientConfig): void {
  // Called with the configuration already in hand, since ConfigProvider takes it as a prop and
  // nothing here waits for it.
  const root = document.getElementById('root');
  // A page without the root element is left as it is: nothing is drawn and nothing is thrown.
  if (!root) return;
  // The nesting sets what each layer can reach. DisablingPopupProvider takes its wsService from
  // the services that ServiceConsumer hands down, so it has to stay inside the registry, and the
  // optional chain lets it draw while there are none.
  createRoot(root).render(
    <StrictMode>
      <ConfigProvider config={config}>
        <ServiceRegistryProvider>
          <ServiceConsumer>
            {(services) => (
              <DisablingPopupProvider wsService={services?.wsService}>
                <NotificationProvider>
                  <AuthProvider>
                    <Router />
                  </AuthProvider>
                </NotificationProvider>
              </DisablingPopupProvider>
            )}
          </ServiceConsumer>
        </ServiceRegistryProvider>
      </ConfigProvider>
    </StrictMode>,
  );
}
