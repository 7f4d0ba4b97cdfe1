import { IonButton } from '@ionic/react';
import { useRef, useSyncExternalStore } from 'react';
import { useTr } from '../i18n/DemoLocalizations';
import { currentDeviceLists } from '../store/devices';
import { store } from '../store/preferencesStore';
import { firstStep, type FirstStep } from './firstStep';
import { nav, type Route } from './nav';
import { routes } from './routes';
import './firstSteps.css';

const subscribe = (changed: () => void) => store().onChange(changed);
const stepNow = (): FirstStep | null =>
  firstStep(store().getStringList('numbers'), currentDeviceLists().devicesName.length);

/**
 * What a new user sets up next, with a button that opens it: the Hubvane while no number is
 * stored, then (with a way back to the Hubvane) the rooms. It follows the store, so that coming
 * back from the Hubvane screen shows the next step; once set up it shows nothing.
 */
export function FirstSteps() {
  const tr = useTr();
  const step = useSyncExternalStore(subscribe, stepNow);
  const opening = useRef(false);
  if (step === null) return null;

  // One tap opens one screen, however fast the second tap comes.
  const open = (route: () => Route) => () => {
    if (opening.current) return;
    opening.current = true;
    void nav()
      .push(route())
      .finally(() => (opening.current = false));
  };

  return (
    <div className="first-steps" data-testid="first-steps" data-step={step}>
      <p className="first-steps-text">
        {tr(step === 'hubvane' ? 'first_step_hubvane' : 'first_step_rooms')}
      </p>
      <div className="first-steps-buttons">
        {step === 'rooms' && (
          <IonButton data-testid="first-step-rooms" onClick={open(routes.rooms)}>
            {tr('first_step_rooms_button')}
          </IonButton>
        )}
        <IonButton
          data-testid="first-step-hubvane"
          fill={step === 'hubvane' ? 'solid' : 'outline'}
          onClick={open(() => routes.hubvane('slide'))}
        >
          {tr('change_hubvane')}
        </IonButton>
      </div>
    </div>
  );
}
