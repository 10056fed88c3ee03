/*
 * Lays out the DSP load, its allowed maximum and two memory figures as label and value pairs,
 * without any state, rounding or units of its own.
 */
import type { ReactNode } from 'react';

export interface SystemValuesDisplayProps {
  /**
   * Each value may be missing: React draws nothing for undefined, so the labels and the "--"
   * separators stay in place around a blank.
   */
  cpu?: ReactNode;
  cpuReal?: ReactNode;
  maxUsage?: ReactNode;
  ram1?: ReactNode;
  ram2?: ReactNode;
}

/** The DSP usage read-out; the values are shown as given. */
export function SystemValuesDisplay({ cpu, cpuReal, maxUsage, ram1, ram2 }: SystemValuesDisplayProps) {
  return (
    <div className="system-values-display">
      <span className="system-values-display-labels">DSP usage:</span>
      <span className="system-values-display-values">
        Calculated: {cpu} -- Reported: {cpuReal}
      </span>
      <span className="system-values-display-labels">Max Usage Allowed: </span>
      <span className="system-values-display-values">{maxUsage}</span>
      <span className="system-values-display-labels">DSP memory:</span>
      <span className="system-values-display-values">
        {ram1} -- {ram2}
      </span>
    </div>
  );
}

export default SystemValuesDisplay;
