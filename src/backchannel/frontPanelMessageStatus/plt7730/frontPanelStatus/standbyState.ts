/**
 * Remembers the last standby state; the inner quotation marks are part of the value.
 */
export class StandbyState {
  state: 'Not In Standby' | '"In Standby"' = 'Not In Standby';
}
