import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonPage,
  IonRippleEffect,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { flash, home, list, swapHorizontal } from 'ionicons/icons';
import '../../app/screens/home/home.css';

const TABS = [
  { icon: flash, label: 'Szenarien' },
  { icon: list, label: 'Geräte' },
  { icon: home, label: 'Räume' },
];

/**
 * The benchmark's floor for the home screen: the real home's bars alone, with the same toolkit
 * components, classes and texts (the top bar with its two buttons, the bottom bar with its three
 * tabs), and nothing of the app behind them: no store, no drawer, no tab page, no translations.
 * Pushed by the same splash with the same transition, it is the least a home screen that shows
 * these bars can take.
 */
export function HomePage() {
  return (
    <IonPage data-screen="HomePage">
      <div className="ion-page">
        <IonHeader>
          <IonToolbar className="app-bar">
            <IonButtons slot="start">
              <IonMenuButton autoHide={false} aria-label="Menü öffnen" />
            </IonButtons>
            <IonTitle className="large-title">Telvanto</IonTitle>
            <IonButtons slot="end">
              <IonButton aria-label="Hubvane einrichten">
                <IonIcon slot="icon-only" icon={swapHorizontal} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <div className="tab-pager">
          <section className="tab-page" />
        </div>
        <nav className="bottom-nav" role="tablist">
          {TABS.map((t, i) => (
            <button
              key={t.label}
              role="tab"
              type="button"
              aria-selected={i === 0}
              className={`bottom-nav-item ion-activatable${i === 0 ? ' selected' : ''}`}
              data-testid={`tab-${i}`}
            >
              <IonIcon icon={t.icon} aria-hidden="true" />
              <span>{t.label}</span>
              <IonRippleEffect type="unbounded" />
            </button>
          ))}
        </nav>
      </div>
    </IonPage>
  );
}
