// The application: configuration, services, providers and router, drawn into the page's root element.
import './styles/index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { fetchConfig, Provider as ConfigProvider } from './config';
import { AuthProvider } from './providers/auth';
import { DisablingPopupProvider } from './providers/disablingPopup';
import { NotificationProvider } from './providers/notification';
import Router from './router';
import { Provider as ServiceRegistryProvider, ServiceConsumer } from './service';

const config = await fetchConfig();

const root = document.getElementById('root');
if (root) {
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
