export { Html, Html as default, type HtmlProps } from './Html';
export { ICONS, type IconName } from './icons';
