/*
 * Builds the set of service objects that store tests pass in as properties. All of them share one
 * configuration and one error subject, so a test can watch the errors of every service through a
 * single subscription. Each call builds a new set, which keeps the errors of one test out of
 * another.
 */
import { Subject } from 'rxjs';
import { getDefaults } from '../../config/defaults';
import ConfigService from '../../config/service';
import type { ApiError } from '../../service/ApiError';
import { DspService } from '../../service/DspService';
import { EventsService } from '../../service/EventsService';
import { MicPreampService } from '../../service/MicPreampService';
import { MixerService } from '../../service/MixerService';
import { PhantomPowerService } from '../../service/PhantomPowerService';
import { PresetService } from '../../service/PresetService';
import { SystemService } from '../../service/SystemService';
import { VirtualDVCAService } from '../../service/VirtualDVCAService';
import { WorkingSettingsService } from '../../service/WorkingSettingsService';

/** The client's real REST services over whatever fetch the test put in place. */
export function testServices() {
  // Uses the default configuration as it stands. The subject does not replay, so a test has to
  // subscribe before it triggers the failing request.
  const config = new ConfigService(getDefaults());
  const errorSubject = new Subject<ApiError>();
  return {
    errorSubject,
    dspService: new DspService(config, errorSubject),
    mixerService: new MixerService(config, errorSubject),
    virtualDVCAService: new VirtualDVCAService(config, errorSubject),
    systemService: new SystemService(config, errorSubject),
    presetService: new PresetService(config, errorSubject),
    workingSettingsService: new WorkingSettingsService(config, errorSubject),
    phantomPowerService: new PhantomPowerService(config, errorSubject),
    micPreampService: new MicPreampService(config, errorSubject),
    eventsService: new EventsService(config, errorSubject),
  };
}
