export const SPEAKER_STRINGS = ['2/4/8 Ω', '25V', '70V', '100V'] as const;

/** One channel's speaker mode switch. */
export class SpeakerDipSwitch {
  value: string = SPEAKER_STRINGS[0];

  set dip(value: number) {
    this.value = SPEAKER_STRINGS[Number(value) & 3]!;
  }
}
