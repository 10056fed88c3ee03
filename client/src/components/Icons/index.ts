export { ExportIcon, IconSvg, type IconLook, type IconSvgProps } from './Icons';
