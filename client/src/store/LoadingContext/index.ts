export { LoadingContext, LoadingContext as default } from './LoadingContext';
