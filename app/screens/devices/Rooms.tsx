import { IonRippleEffect } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { getRooms } from '../../store/accessors';
import { nav } from '../../ui/nav';
import { useChangesElsewhere } from '../../ui/useChangedElsewhere';
import { routes } from '../../ui/routes';
import { FirstSteps } from '../../ui/FirstSteps';
import { VirtualRows } from '../../ui/virtualRows';
import './devices.css';

/** The rooms tab: one square per room; a tap opens the room's devices. */
export function Rooms() {
  const l = useLocalizations();
  // null until read, so that the empty text does not flash up first.
  const [rooms, setRooms] = useState<string[] | null>(null);
  const changed = useChangesElsewhere(['rooms']);

  useEffect(() => {
    let alive = true;
    void getRooms().then((list) => alive && setRooms(list ?? []));
    return () => {
      alive = false;
    };
  }, [changed]);

  if (rooms === null) return null;
  return showRooms(rooms, l.trans('no_rooms'));
}

function showRooms(rooms: readonly string[], noRooms: string | null) {
  if (rooms.length === 0)
    return (
      <>
        <p className="medium-title">{noRooms}</p>
        <FirstSteps />
      </>
    );
  return <RoomGrid rooms={rooms} />;
}

/** The flow's padding on each side and the gap between squares, in px (devices.css). */
const FLOW_PADDING_PX = 16;
const GAP_PX = 12;
/** The narrowest a square gets before the flow puts one square fewer in a row. */
const SQUARE_MIN_PX = 150;

/** How many squares fit side by side in a flow `width` px wide (padding included). */
function roomColumns(width: number): number {
  const inner = width - 2 * FLOW_PADDING_PX;
  return Math.max(1, Math.floor((inner + GAP_PX) / (SQUARE_MIN_PX + GAP_PX)));
}

/**
 * The room squares, left to right, wrapping into rows of as many as fit side by side. Only the
 * rows near the screen are drawn.
 */
function RoomGrid(props: { rooms: readonly string[] }) {
  const { rooms } = props;
  const flow = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = flow.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  const columns = roomColumns(width);
  const square = (width - 2 * FLOW_PADDING_PX - (columns - 1) * GAP_PX) / columns;
  return (
    <div ref={flow} className="rooms-flow">
      {width > 0 && (
        <VirtualRows
          // Drawn anew when the number of squares in a row changes.
          key={columns}
          count={Math.ceil(rooms.length / columns)}
          estimate={square + GAP_PX}
          rowKey={(row) => row}
          render={(row) => (
            <div
              key={row}
              className="rooms-flow-row"
              style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
            >
              {rooms.slice(row * columns, (row + 1) * columns).map((room, k) => {
                const r = row * columns + k;
                return (
                  <button
                    key={r}
                    type="button"
                    className="room-square ion-activatable"
                    data-testid={`room-${r}`}
                    onClick={() => void nav().push(routes.roomDevices(r))}
                  >
                    <span className="room-square-name">{room}</span>
                    <IonRippleEffect />
                  </button>
                );
              })}
            </div>
          )}
        />
      )}
    </div>
  );
}
