import { createContext, useContext, type MouseEvent, type ReactNode } from 'react';
import { DSPContext, SubParametersContext } from '../../store';
import type { Block, TypedBlock } from '../../store/selectors/dsp';
import { getIcon, getTitle } from '../DSPBlock/blockTitles';
import { withConfirmationDialog, type OpenConfirmation } from '../Dialog';
import type { ControlParameter } from './parameterTypes';
import './FlattenDialog.css';

export interface FlattenQuestion {
  block: TypedBlock;
  floating?: boolean;
}

type OpenFlatten = (question: FlattenQuestion) => Promise<void>;

// Outside a dialog every question is answered "Cancel" at once.
const FlattenContext = createContext<OpenConfirmation>(() => Promise.reject());

function FlattenDialogBody({ block, floating = false }: Partial<FlattenQuestion>) {
  return (
    <div className="flatten-dialog">
      <div className="flatten-dialog__icon">
        <div className="dsp-block__container dsp-block__container--not-empty">
          <div className="dsp-block">
            {getIcon(block?.DSPType)}
            <span className="dsp-block__title">{getTitle(block?.DSPType)}</span>
          </div>
        </div>
      </div>
      <div className="flatten-dialog__text">
        <h3 className="flatten-dialog__title">{floating ? 'Flatten floating filters' : 'Flatten filters'}</h3>
        <p className="flatten-dialog__message">
          {floating ? 'All floating filters will be flattened' : 'All filters will be flattened'}
        </p>
      </div>
    </div>
  );
}

function Holder({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** Holds the flatten question for every editor inside it. */
export const FlattenDialog = withConfirmationDialog(FlattenDialogBody, FlattenContext)(Holder);

export const FlattenDialogConsumer = ({ children }: { children: (open: OpenFlatten) => ReactNode }) => (
  <FlattenContext.Consumer>{(open) => children((question) => open({ ...question }))}</FlattenContext.Consumer>
);

const ignore = () => undefined;

export interface FlattenFiltersProps {
  block: TypedBlock;
  /** The bands whose "Level" sub-parameters are zeroed at once... */
  filterTypes?: ControlParameter[];
  /** ...or the level records themselves. */
  levels?: ControlParameter[];
  saveParameter?: (...records: ControlParameter[]) => void;
}

export function FlattenFilters({ block, filterTypes, levels, saveParameter }: FlattenFiltersProps) {
  const open = useContext(FlattenContext);
  const { actions } = useContext(DSPContext);
  const subParameters = useContext(SubParametersContext);
  const flatten = (event: MouseEvent) => {
    event.preventDefault();
    open({ block }).then(() => {
      const records =
        levels ??
        (filterTypes ?? []).map(
          (filter) => subParameters.selectors.getSubParameterByType(filter, 'Level') as ControlParameter,
        );
      if (saveParameter) for (const record of records) if (record) saveParameter({ ...record, value: 0 });
      (actions.flattenFilters as (block: Block) => Promise<unknown>)(block).catch(ignore);
    }, ignore);
  };
  return (
    <button type="button" className="floating-button flatten" onClick={flatten}>
      Flatten
    </button>
  );
}

export function FlattenFloatingFilters({ block }: { block: TypedBlock }) {
  const open = useContext(FlattenContext);
  const { actions } = useContext(DSPContext);
  const flatten = (event: MouseEvent) => {
    event.preventDefault();
    open({ block, floating: true }).then(
      () => (actions.flattenFloatingFilters as (block: Block) => Promise<unknown>)(block).catch(ignore),
      ignore,
    );
  };
  return (
    <button type="button" className="floating-button flatten-floating" onClick={flatten}>
      Flatten Floating Filters
    </button>
  );
}
