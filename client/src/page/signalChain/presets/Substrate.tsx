import { useContext } from 'react';
import { SubstrateContext } from './SubstrateProvider';

/** The translucent cover over the whole window; a click on it closes the open save form. */
export function Substrate() {
  const { selectors, actions } = useContext(SubstrateContext);
  if (!selectors.showSubstrate) return null;
  return <div className="substrate" onClick={() => actions.toggleSubstrate?.()} />;
}
