export { NotFound } from './NotFound';
export { Forbidden } from './Forbidden';
