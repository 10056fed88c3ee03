export { Dashboard, default } from './Dashboard';
