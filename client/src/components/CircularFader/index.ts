export { CircularFader, type CircularFaderProps } from './CircularFader';
