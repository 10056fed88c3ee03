export { fetchConfig } from './fetchConfig';
export { default as Provider } from './provider';
export { ConfigContext, ConfigProvider, ConfigConsumer } from './context';
export { defaultConfig, getDefaults, type ClientConfig } from './defaults';
export { default } from './service';
