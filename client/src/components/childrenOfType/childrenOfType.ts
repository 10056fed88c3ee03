import { Children, isValidElement, type ElementType, type ReactElement, type ReactNode } from 'react';

/** The children whose element type is `type`, in order, nested lists flattened. */
export function childrenOfType<P = unknown>(children: ReactNode, type: ElementType): ReactElement<P>[] {
  return Children.toArray(children).filter(
    (child): child is ReactElement<P> => isValidElement(child) && child.type === type,
  );
}

export default childrenOfType;
