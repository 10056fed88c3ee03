export {
  preloadable,
  useModule,
  componentOf,
  type Preloadable,
  type PreloadableComponent,
} from './preloadable';
