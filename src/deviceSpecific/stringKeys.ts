/** The prefixes of channel ids. */
export const stringKeys = {
  InputChannel: 'InputChannel',
  OutputChannel: 'OutputChannel',
} as const;
