import { useContext, useEffect, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { QuickSetupNavigation } from '../../components/Navigation';
import { Stepper } from '../../components/Stepper';
import { QuickSetupContext, WizardLocation, type WizardId } from './quickSetupContext';

export interface WizardFrameProps {
  id: WizardId;
  name: string;
  endPage: string;
  children?: ReactNode;
}

/** The frame of every wizard page: clears its own tick, asks before leaving, hands over when complete. */
export function WizardFrame({ id, name, endPage, children }: WizardFrameProps) {
  const quick = useContext(QuickSetupContext);
  const navigate = useNavigate();
  useEffect(() => {
    quick.removeWizard(id);
    // Once, when the page is mounted.
  }, []);
  const onComplete = () => {
    const next = quick.getNextWizard();
    navigate(next ? WizardLocation[next] : endPage);
  };
  return (
    <div className="wizard-page">
      <QuickSetupNavigation name={name} />
      <div className="wizard-page-body">
        <Stepper title={name} className="wizard-stepper" onComplete={onComplete}>
          {children}
        </Stepper>
      </div>
    </div>
  );
}

export default WizardFrame;
