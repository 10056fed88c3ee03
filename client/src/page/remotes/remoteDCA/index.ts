export { RemoteDCAPage, RemoteDCAPage as default } from './RemoteDCAPage';
export { RemoteDCA } from './RemoteDCA';
export { RemoteDCASidebar } from './RemoteDCASidebar';
