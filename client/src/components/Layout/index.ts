export { Layout as default, Layout, Hbox, Vbox, HBOX, VBOX } from './Layout';
