import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import './MyComponent.css';

/** One choice row of the new-device wizard: the label at the left, a plus at the right. */
export function MyComponent(props: { label: string | null }) {
  return (
    <div className="my-component">
      <span className="my-component-label">{props.label}</span>
      <IonIcon icon={add} aria-hidden="true" className="my-component-plus" />
    </div>
  );
}
