/*
 * Turns dotted identifiers into reads and changes on the mixer set and wraps the results in
 * response envelopes. A change request is split on points, routed by its number of fields, checked
 * field by field, and only then handed to the mixer or input it names. The checks return the mixer
 * they found, so the setter works on the same object that was validated. Bad identifiers and
 * refused values come back as failure envelopes, and a success carries the mixer's full state. One
 * lazily built set is shared through the function at the end.
 */
import { responseObject, type ResponseEnvelope } from '../../lib/responseObject.js';
import { failure } from '../../lib/records.js';
import { mixerWideTypes, type mixer } from './mixer.js';
import type {
  MixerNameRecord,
  MixerParameterRecord,
  MixerParameterRequest,
  MixerParameterTypeEntry,
  MixerStateRecord,
  MixerWideParameterTypeEntry,
} from './mixerRecords.js';
import { mixers } from './mixers.js';

/**
 * Compared exactly, including case, with the third field of an input identifier.
 */
const inputChannelFlag = 'InputChannel';

/**
 * Keys starting with "input" serve identifiers of four or more fields, the others shorter ones.
 * Callers receive these texts as they stand in `errorMessage`.
 */
const messages = {
  inputMixer:
    'Error, id must contain valid mixer identifier for mixer, IE: (Mixer) from Mixer.1.InputChannel.1.Depth',
  inputMixerNumber:
    'Error, id must contain valid mixer identifier for mixer number, IE: (1) from Mixer.1.InputChannel.1.Depth',
  inputChannelFlag:
    'Error, id must contain valid mixer input channel identifier, IE: (InputChannel) from Mixer.1.InputChannel.1.Depth',
  inputChannelNumber:
    'Error, id must contain valid mixer input channel number, IE: (2) from Mixer.1.InputChannel.2.Depth',
  inputChannelParameter:
    'Error, id must contain valid mixer input channel parameter, IE: (Depth) from Mixer.1.InputChannel.2.Depth',
  mixer: 'Error, id must contain valid mixer identifier for mixer, IE: (Mixer) from Mixer.1.Ducking Enabled',
  mixerNumber:
    'Error, id must contain valid mixer identifier for mixer number, IE: (1) from Mixer.1.Ducking Enabled',
  mixerParameter: 'Error, id contains invalid mixer parameter',
} as const;

/** A decimal number with blanks around it allowed; the empty text reads as 0. */
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Stricter than `Number` alone: "0x1" and "one" give undefined, while " 4 " gives 4 and "2e0"
 * gives 2. An empty or blank field gives 0, which callers then fail to find, because mixers and
 * inputs count from 1.
 */
function readNumberPart(part: string | undefined): number | undefined {
  if (part === undefined) return undefined;
  const text = part.trim();
  if (text === '') return 0;
  return decimalNumber.test(text) ? Number(text) : undefined;
}

/** The fields of a mixer-wide parameter identifier. */
interface MixerParamIdData {
  mixerIdentifier: string | undefined;
  mixerNumber: string | undefined;
  parameter: string | undefined;
}

/** The fields of a mixer input channel parameter identifier. */
interface MixerInputChannelParamIdData extends MixerParamIdData {
  inputChannelFlag: string | undefined;
  inputChannelNumber: string | undefined;
}

/**
 * `success` tells the two shapes apart; the mixer exists only on the good one, so a caller has to
 * test it before going on.
 */
type Check = { success: true; mixer: mixer } | { success: false; errorMessage: string };

/**
 * The mixer set behind identifiers: "Mixer.<n>.<type>" for a mixer's own values and
 * "Mixer.<n>.InputChannel.<i>.<type>" for an input's, answered in the response envelope.
 */
export class mixersWrapper extends mixers {
  getMixers(): ResponseEnvelope<MixerNameRecord[]> {
    const response = new responseObject<MixerNameRecord[]>();
    response.setData(this.serializeJustMixer());
    return response.getResponse();
  }

  _getDataFromMixerParamId(id: string): MixerParamIdData {
    // Fields missing from a short identifier come out undefined: "Mixer.1" has no `parameter` and
    // is refused later by the parameter check.
    const [mixerIdentifier, mixerNumber, parameter] = id.split('.');
    return { mixerIdentifier, mixerNumber, parameter };
  }

  /** A fourth field makes it an input channel identifier, whatever the third one says. */
  _isMixerInputChannelParamId(id: string): boolean {
    // "Mixer.1.Ducking Enabled.x" therefore counts as an input identifier and is refused for its
    // third field, not for its parameter.
    return id.split('.').length >= 4;
  }

  _getDataFromMixerInputChannelParamId(id: string): MixerInputChannelParamIdData {
    // Only five fields are taken, so "Mixer.1.InputChannel.2.Depth.extra" is handled as if it
    // ended at "Depth".
    const [mixerIdentifier, mixerNumber, inputChannelFlag, inputChannelNumber, parameter] = id.split('.');
    return { mixerIdentifier, mixerNumber, inputChannelFlag, inputChannelNumber, parameter };
  }

  _validateMixerIdentifier(part: string | undefined): boolean {
    return part === 'Mixer';
  }

  /** The mixer a number field names, or nothing. */
  _validateMixerNumber(part: string | undefined): mixer | undefined {
    const number = readNumberPart(part);
    // Identifiers count from 1 and `getMixer` from 0, so "1" asks for position 0. "0" asks for
    // position -1 and finds nothing, as does a number beyond the last mixer.
    return number === undefined ? undefined : this.getMixer(number - 1);
  }

  _validateMixerParameter(part: string | undefined): boolean {
    // The undefined test comes first because the list holds texts only. Types that belong to
    // inputs, such as "Source Level", are not accepted here.
    return part !== undefined && mixerWideTypes.includes(part);
  }

  _validateInputChannelFlag(part: string | undefined): boolean {
    return part === inputChannelFlag;
  }

  _validateInputChannelNumber(target: mixer, part: string | undefined): boolean {
    const number = readNumberPart(part);
    // The mixer itself decides which inputs exist, so no upper limit is repeated here.
    return number !== undefined && target.getChannel(number) !== undefined;
  }

  _validateInputChannelParameter(
    target: mixer,
    position: string | undefined,
    part: string | undefined,
  ): boolean {
    // The fallback 0 names no input, so an unreadable position ends in a refusal. The input is
    // needed because the accepted types differ by input: automix passes on input 8 but not on
    // input 10.
    const channel = target.getChannel(readNumberPart(position) ?? 0);
    return channel !== undefined && channel.validateParameter(part);
  }

  /**
   * Fields are checked from left to right and the first bad one picks the message. The order also
   * matters for the later steps, which need the mixer found from the second field.
   */
  _validateMixerInputChannelParameterId(data: MixerInputChannelParamIdData): Check {
    if (!this._validateMixerIdentifier(data.mixerIdentifier)) {
      return { success: false, errorMessage: messages.inputMixer };
    }
    const target = this._validateMixerNumber(data.mixerNumber);
    if (target === undefined) return { success: false, errorMessage: messages.inputMixerNumber };
    if (!this._validateInputChannelFlag(data.inputChannelFlag)) {
      return { success: false, errorMessage: messages.inputChannelFlag };
    }
    if (!this._validateInputChannelNumber(target, data.inputChannelNumber)) {
      return { success: false, errorMessage: messages.inputChannelNumber };
    }
    if (!this._validateInputChannelParameter(target, data.inputChannelNumber, data.parameter)) {
      return { success: false, errorMessage: messages.inputChannelParameter };
    }
    return { success: true, mixer: target };
  }

  /**
   * Same left-to-right order as for inputs, but with the shorter identifier's messages.
   */
  _validateMixerParamId(data: MixerParamIdData): Check {
    if (!this._validateMixerIdentifier(data.mixerIdentifier))
      return { success: false, errorMessage: messages.mixer };
    const target = this._validateMixerNumber(data.mixerNumber);
    if (target === undefined) return { success: false, errorMessage: messages.mixerNumber };
    if (!this._validateMixerParameter(data.parameter)) {
      return { success: false, errorMessage: messages.mixerParameter };
    }
    return { success: true, mixer: target };
  }

  _setMixerInputChannelParameter(id: string, value: unknown): ResponseEnvelope<MixerStateRecord> {
    const data = this._getDataFromMixerInputChannelParamId(id);
    const check = this._validateMixerInputChannelParameterId(data);
    if (!check.success) return failure(check.errorMessage);
    // The number is read again with the same function the check used, so it leads to the same
    // input.
    const channel = check.mixer.getChannel(readNumberPart(data.inputChannelNumber) ?? 0);
    // The type was checked against the input's own types just above.
    const errors = channel?.setValue({ [data.parameter as string]: value }) ?? [];
    // The answer is the state of the whole mixer, not just of the input that changed.
    return answer(check.mixer, errors);
  }

  getMixerParameters(): ResponseEnvelope<MixerParameterRecord[]> {
    const response = new responseObject<MixerParameterRecord[]>();
    response.setData(this.serializeJustParameters());
    return response.getResponse();
  }

  getMixerParameterTypes(): ResponseEnvelope<(MixerWideParameterTypeEntry | MixerParameterTypeEntry)[]> {
    const response = new responseObject<(MixerWideParameterTypeEntry | MixerParameterTypeEntry)[]>();
    response.setData(this._getMixerParameterTypeList());
    return response.getResponse();
  }

  /** Sets one value by its identifier; success carries the changed mixer's state record. */
  setMixerParameter(request: MixerParameterRequest | undefined): ResponseEnvelope<MixerStateRecord> {
    // A missing request or id becomes the empty text and a number its digits, so odd ids end in an
    // ordinary refusal instead of an exception.
    const id = typeof request?.id === 'string' ? request.id : String(request?.id ?? '');
    if (this._isMixerInputChannelParamId(id)) return this._setMixerInputChannelParameter(id, request?.value);
    return this._setMixerParameter(id, request?.value);
  }

  _setMixerParameter(id: string, value: unknown): ResponseEnvelope<MixerStateRecord> {
    const data = this._getDataFromMixerParamId(id);
    const check = this._validateMixerParamId(data);
    if (!check.success) return failure(check.errorMessage);
    // The value goes in as a one-key record, so the mixer's own `update` does the value checking
    // and returns its complaints as a list.
    return answer(check.mixer, check.mixer.update({ [data.parameter as string]: value }));
  }
}

function answer(target: mixer, errors: string[]): ResponseEnvelope<MixerStateRecord> {
  // Only the first complaint is reported. The state is serialized after the change, so a success
  // shows the values as stored, for instance "-6" as -6.
  if (errors.length > 0) return failure(errors[0] as string);
  const response = new responseObject<MixerStateRecord>();
  response.setData(target.serialize());
  return response.getResponse();
}

let mixerSet: mixersWrapper | undefined;

/** The mixer set of the whole server, built on first use so that its users can load in any order. */
export function getMixersWrapper(): mixersWrapper {
  // Later calls return the same object, so a change made by one user is seen by the others.
  mixerSet ??= new mixersWrapper();
  return mixerSet;
}
