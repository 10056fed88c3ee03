import { useContext } from 'react';
import { SystemContext } from '../store/system/SystemProvider';

/** Whether the device shows 12-hour times: yes when its time record says so or lacks the field; no before it loads. */
export function isTwelveHourFormat(time: Record<string, unknown> | null | undefined): boolean {
  if (!time) return false;
  const flag = time.twelveHourFormatEnable;
  return flag === undefined || flag === true || flag === 1;
}

export function useTwelveHourFormat(): boolean {
  const { selectors } = useContext(SystemContext);
  return isTwelveHourFormat(selectors.getTime?.() as Record<string, unknown> | undefined);
}
