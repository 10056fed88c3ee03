export { Diagnostics as default } from './Diagnostics';
export { EventLog } from './EventLog';
export { DiagnosticsProvider, DiagnosticsContext, DiagnosticsConsumer } from './DiagnosticsProvider';
export { TABLE_HEAD } from './tableHead';
