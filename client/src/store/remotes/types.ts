/** A list of mixer ids ("Mixer.1"...) and input channel ids that a button switches. */
export interface SourceSelection {
  mixers: string[];
  channels: string[];
  exclusive: boolean;
}

export interface GainTargets {
  mixers: string[];
  channels: string[];
  /** "" or the id of a DCA group's Name parameter, "DCAChannel.<n>.Name". */
  dcaChannel: string;
}

export interface GainSelection {
  selectedGainType: string;
  selectedGainParameters: GainTargets;
}

export interface FaderSettings {
  name: string;
  minGain: number;
  maxGain: number;
  meter: boolean;
  selectedGain: GainSelection;
}

export type ButtonParameters = string | string[] | SourceSelection | FaderSettings | null;

export interface RemoteButton {
  id: number;
  name: string;
  functionName: string;
  functionParameters: ButtonParameters;
}

/** The stored design of a virtual RK9; the server keeps it unchanged, so its shape is a file format. */
export interface RemoteDesign {
  listName: string;
  theme: string;
  type: string;
  config: {
    fader: FaderSettings;
    buttons: RemoteButton[];
  };
}
