export { Remotes as default } from './Remotes';
export { RemotesList } from './RemotesList';
export { CreateRK9, EditRK9 } from './editorPages';
