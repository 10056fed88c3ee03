import { SeedDefinition } from './seedDefinition.js';

function fileStatus(id: number) {
  return {
    id,
    newSoftwareFileName: 'Firmware source filename not available',
    firFileName: 'FIR source filename not available',
    firNumTaps: 0,
    firCoeffs: Buffer.alloc(0),
    newSoftwareRevision: null,
  };
}

/** Row n is the FIR file status of channel n; row 1 also holds the firmware update's state. */
export const systemFiles = new SeedDefinition('systemFiles', 'systemFiles', 210, () => [
  { ...fileStatus(1), newSoftwareInstalled: false, rebootRequired: false, newDspImage: false },
  fileStatus(2),
  fileStatus(3),
  fileStatus(4),
]);
