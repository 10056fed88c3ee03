import type { HTMLAttributes } from 'react';
import { ICONS, type IconName } from './icons';

export interface HtmlProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'content' | 'children' | 'dangerouslySetInnerHTML'
> {
  /** A key of the built-in icon map; never text from the server or the user. */
  content: IconName;
  className?: string;
}

export function Html({ content, className, ...divProps }: HtmlProps) {
  const markup = Object.prototype.hasOwnProperty.call(ICONS, content) ? ICONS[content] : '';
  return <div {...divProps} className={className} dangerouslySetInnerHTML={{ __html: markup }} />;
}

export default Html;
