/** The names of the two kinds of event. */
export const eventTypes = {
  scheduledEvent: 'Scheduled Event',
  triggeredEvent: 'Triggered Event',
} as const;
