import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useLocalizations, type TrKey } from '../../i18n/DemoLocalizations';
import { AppBar } from '../../ui/AppBar';
import './scenarios.css';

/** One step of the scenario wizard: its title bar with an optional "next", then its content. */
export function ScenarioWizardPage(props: {
  screen: string;
  titleKey?: TrKey;
  onNext?: () => void;
  nextDisabled?: boolean;
  children: ReactNode;
  /** Kept at the bottom of the screen, over the content. */
  bottom?: ReactNode;
}) {
  const l = useLocalizations();
  return (
    <IonPage data-screen={props.screen}>
      <AppBar
        title={l.trans(props.titleKey ?? 'add_scenarios')}
        actions={
          props.onNext && (
            <IonButton
              data-testid="scenario-next"
              disabled={props.nextDisabled}
              onClick={props.onNext}
            >
              {l.trans('next')}
            </IonButton>
          )
        }
      />
      <IonContent>
        <div className="scenario-body">{props.children}</div>
        {props.bottom && (
          <div slot="fixed" className="scenario-bottom">
            {props.bottom}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
