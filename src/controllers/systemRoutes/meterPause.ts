// The switch sits below the controllers, where the engine link sets it.
export { meterPause, meterResume, setMeterPause } from '../../services/meterPause.js';
