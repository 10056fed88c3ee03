/*
 * Swaps the children for a loading notice while isLoading is truthy, which unmounts them.
 */
import type { ReactNode } from 'react';
import './LoadingContext.css';

export function LoadingContext({ isLoading, children }: { isLoading?: boolean; children?: ReactNode }) {
  return isLoading ? <div className="loading">Loading...</div> : <>{children}</>;
}

export default LoadingContext;
