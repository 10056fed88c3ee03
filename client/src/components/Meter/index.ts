export { Meter, Meter as default, type MeterProps, METER_TICK_HEIGHT } from './Meter';
