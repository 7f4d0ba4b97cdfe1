import { IonButton, IonPage, IonRippleEffect } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { nav } from '../../ui/nav';
import { introPagesFor, myPages, type IntroPage } from './introPages';
import './walkthrough.css';

/** The picture reacts to a tap with the usual feedback; the tap itself does nothing. */
function IntroPicture(props: { page: IntroPage | null }) {
  return (
    <div className="walkthrough-page" data-intro-page={props.page?.name ?? 'else'}>
      <div className="walkthrough-picture ion-activatable">
        {props.page ? (
          <img src={props.page.image} alt="" draggable={false} />
        ) : (
          <span className="walkthrough-else">else</span>
        )}
        <IonRippleEffect />
      </div>
    </div>
  );
}

/** The intro: ten picture pages side by side, swiped sideways, with dots and "Verlassen". */
export function Walkthrough() {
  const l = useLocalizations();
  const pages = introPagesFor(l.trans('languageNumber'));
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const settle = useCallback(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    setCurrent(Math.max(0, Math.min(myPages.length - 1, i)));
  }, []);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 100);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [settle]);

  return (
    <IonPage data-screen="Walkthrough" className="walkthrough">
      <div className="walkthrough-pager" ref={pager} data-testid="walkthrough-pager">
        {myPages.map((_, i) => (
          <IntroPicture key={i} page={pages ? pages[i] : null} />
        ))}
      </div>
      <div className="walkthrough-bottom">
        <span className="walkthrough-space" />
        <div className="walkthrough-dots" data-testid="walkthrough-dots">
          {myPages.map((_, i) => (
            <span
              key={i}
              className={`walkthrough-dot${i === current ? ' marked' : ''}`}
              data-marked={i === current}
            />
          ))}
        </div>
        <IonButton
          className="walkthrough-leave"
          data-testid="walkthrough-leave"
          onClick={() => void nav().pop()}
        >
          Verlassen
        </IonButton>
        <span className="walkthrough-space" />
      </div>
    </IonPage>
  );
}
