// The floor for finger scrolling with rows drawn by React, as the app's are: the bare list of
// scrollFloor.mjs (the app's own rows as templates, as many places as the app keeps, each
// holding the elements of every kind of device, no element made while scrolling), with each
// place drawn by React. On every scroll event the places whose rows left the window are given
// the rows that came in, and React draws them in a transition, in slices between frames, as
// the app has its rows drawn: the shown kind's name, picture and index, and which kind shows. No virtualiser, no measuring, no handlers, no console, no store:
// what is left is what React costs for a row that comes into view, beside its style, layout
// and paint. Built on its own (`vite.config.ts`) and put into the app's page by the benchmark.
import { createElement, memo, startTransition, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';

export interface Template {
  /** The row's elements as the app drew them. */
  html: string;
  /** The device name the template shows, where the row's name goes. */
  name: string;
}

export interface Lay {
  /** The element the places go into (the bare list's copy of the app's list). */
  into: HTMLElement;
  scroller: HTMLElement;
  rowClass: string;
  templates: Map<string, Template>;
  names: string[];
  types: string[];
  pictures: string[];
  offsets: Float64Array;
  places: number;
}

const ATTRIBUTE_PROPS: Record<string, string> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  readonly: 'readOnly',
  maxlength: 'maxLength',
};

/** An element's inline style as React takes it. */
function styleOf(el: Element): Record<string, string> {
  const out: Record<string, string> = {};
  const style = (el as HTMLElement).style;
  for (let k = 0; k < style.length; k++) {
    const name = style[k];
    const key = name.startsWith('--')
      ? name
      : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    out[key] = style.getPropertyValue(name);
  }
  return out;
}

/** An element's attributes as React props. */
function propsOf(el: Element): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const a of Array.from(el.attributes))
    props[ATTRIBUTE_PROPS[a.name] ?? a.name] = a.name === 'style' ? styleOf(el) : a.value;
  return props;
}

/** The template's elements as React elements, the row's name and picture put in. */
function drawn(node: Node, t: Template, name: string, picture: string, key?: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node.nodeValue ?? '';
    return text.trim() === t.name ? name : text;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const props: Record<string, unknown> = { ...propsOf(el), key };
  if (el.tagName === 'IMG') props.src = picture || undefined;
  const children = Array.from(el.childNodes, (c, k) => drawn(c, t, name, picture, k));
  return createElement(el.tagName.toLowerCase(), props, ...children);
}

const Kind = memo(function Kind(props: {
  root: Element;
  template: Template;
  name: string;
  picture: string;
  shown: boolean;
}) {
  const { root, template, name, picture, shown } = props;
  const rootProps = {
    ...propsOf(root),
    style: { ...styleOf(root), display: shown ? undefined : 'none' },
  };
  const children = Array.from(root.childNodes, (c, k) => drawn(c, template, name, picture, k));
  return createElement(root.tagName.toLowerCase(), rootProps, ...children);
});

/** What a kind of a place last showed: a kind not shown keeps it, and is not drawn again. */
interface Shown {
  name: string;
  picture: string;
}

/** Lays the places into `lay.into`; returns nothing, the scroll listener does the rest. */
export function lay(lay: Lay): void {
  const kinds = [...lay.templates.keys()];
  const roots = new Map(
    kinds.map((type) => {
      const holder = document.createElement('template');
      holder.innerHTML = lay.templates.get(type)!.html;
      return [type, holder.content.firstElementChild!] as const;
    }),
  );
  const kindOf = (i: number) => (lay.templates.has(lay.types[i]) ? lay.types[i] : kinds[0]);
  const count = Math.min(lay.places, lay.names.length);
  let setRows: (rows: number[]) => void = () => {};
  const last = Array.from({ length: count }, () => new Map<string, Shown>());

  function Place(props: { slot: number; row: number }) {
    const { slot, row } = props;
    const type = kindOf(row);
    last[slot].set(type, { name: lay.names[row], picture: lay.pictures[row] });
    return (
      <div className={lay.rowClass} data-index={row} style={{ top: lay.offsets[row] }}>
        {kinds.map((k) => {
          const seen = last[slot].get(k) ?? { name: '', picture: '' };
          return (
            <Kind
              key={k}
              root={roots.get(k)!}
              template={lay.templates.get(k)!}
              name={seen.name}
              picture={seen.picture}
              shown={k === type}
            />
          );
        })}
      </div>
    );
  }

  function Places() {
    const [rows, set] = useState(() => Array.from({ length: count }, (_, k) => k));
    setRows = set;
    return rows.map((row, slot) => <Place key={slot} slot={slot} row={row} />);
  }

  flushSync(() => createRoot(lay.into).render(<Places />));

  let rows = Array.from({ length: count }, (_, k) => k);
  const firstAt = (y: number) => {
    let [lo, hi] = [0, lay.names.length - 1];
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lay.offsets[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  };
  // Three rows beyond the top edge, as the app keeps.
  lay.scroller.addEventListener(
    'scroll',
    () => {
      const start = Math.max(
        0,
        Math.min(firstAt(lay.scroller.scrollTop) - 3, lay.names.length - count),
      );
      const end = start + count;
      const free = rows.flatMap((r, slot) => (r < start || r >= end ? [slot] : []));
      if (free.length === 0) return;
      const shown = new Set(rows);
      const next = [...rows];
      for (let i = start; i < end && free.length > 0; i++) if (!shown.has(i)) next[free.pop()!] = i;
      rows = next;
      startTransition(() => setRows(next));
    },
    { passive: true },
  );
}

(window as unknown as { __reactRows: typeof lay }).__reactRows = lay;
