import { helpCircleOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useTr } from '../i18n/DemoLocalizations';
import './myDeviceWidget.css';
import './unknownDeviceTile.css';

const APP_PICTURE = /^assets\/icon([1-9]|1[0-9]|2[0-3])\.png$/;

/**
 * A device whose type the app does not know (a damaged record): drawn with its name, a
 * placeholder picture unless it has one of the app's pictures, and "unknown type", so that it
 * can be seen, long-pressed and deleted. It has no command buttons.
 */
export function UnknownDeviceTile(props: { name: string; picture: string; index: number }) {
  const tr = useTr();
  return (
    <div className="tile tile-row tile-unknown" data-testid={`tile-${props.index}`}>
      <div className="tile-picture-cell">
        {APP_PICTURE.test(props.picture) ? (
          <img className="tile-picture" src={props.picture} alt="" width={64} height={64} />
        ) : (
          <IonIcon
            className="tile-picture tile-placeholder"
            icon={helpCircleOutline}
            aria-hidden="true"
          />
        )}
      </div>
      <div className="tile-name">{props.name}</div>
      <div className="tile-unknown-type" data-testid={`tile-${props.index}-unknown`}>
        {tr('unknown_type')}
      </div>
    </div>
  );
}
