// The floor for finger scrolling: the same rows, in the same page, drawn by the least code a
// list that cannot hold every row can have. Over a screen the app has drawn, a copy of its
// scrolling box is laid with the app's own rows as templates (their elements, classes and
// toolkit components, one per kind of device), as many rows as the app keeps and as high as
// the app's are, each holding the elements of every kind of device, built before the drags.
// On every scroll event, at once and nothing else: the rows that left the window are put at
// the places that came into it, showing the kind, name and picture of their new device. No
// element is made while scrolling, no framework, no measuring, no console, no store: what is
// left is what any list costs for a row that comes into view (its style, layout and paint).
// Kept in order (`inOrder`), a row given a device at the other end of the window is also moved
// there on the page, as the app keeps its rows in the list's order for the screen reader and
// the keyboard: the browser then styles and lays out the moved row's elements anew.

/**
 * Lays the bare list over the screen's list in `page` (`list`: the screen's selector; its
 * `.virtual-rows` is the app's list). Returns a function that takes it away again. With
 * `reactRows` (the URL of the script that `bench/react-rows/` builds), the list's places are
 * drawn by React instead, the same way (see `reactRows.tsx`). With `inOrder`, the bare list's
 * rows stand in the list's order on the page.
 */
export async function layBareList(page, list, reactRows, inOrder = false) {
  if (reactRows && !(await page.evaluate(() => Boolean(window.__reactRows))))
    await page.addScriptTag({ url: reactRows });
  // The page holds the promise of the laying until it is done: the inspector holds the one it
  // awaits only weakly, and a collection while React drew the list once ended the whole run.
  await page.evaluate(
    (args) => {
      const laying = lay(args);
      window.__layingBareList = laying;
      return laying.finally(() => delete window.__layingBareList);
      async function lay({ sel, react, inOrder }) {
        const rows = document.querySelector(`${sel} .virtual-rows`);
        if (!rows) throw new Error(`no list in ${sel}`);
        const store = (k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? '[]');
        // The devices the list shows: a room's screen (its title a room's name) shows that room's.
        const title = rows
          .closest('ion-nav > .ion-page')
          ?.querySelector('ion-title')
          ?.textContent?.trim();
        const room = store('rooms').indexOf(title);
        const inRoom = store('devicesIndexroom');
        const shown = (list) =>
          room < 0 ? list : list.filter((_, i) => inRoom[i] === String(room));
        const names = shown(store('devicesName'));
        const types = shown(store('devicesType'));
        const pictures = shown(store('devicesPicture'));

        // The scrolling box: the first ancestor that scrolls, or the toolkit's content element.
        let host = rows.parentElement;
        while (
          host &&
          host.tagName !== 'ION-CONTENT' &&
          !/(auto|scroll)/.test(getComputedStyle(host).overflowY)
        )
          host = host.parentElement;
        if (!host) throw new Error('no scrolling box');

        // One template per kind of device, from the rows the app has drawn; and their heights.
        const templates = new Map();
        const heights = new Map();
        for (const row of rows.children) {
          const i = Number(row.dataset.index);
          const type = types[i];
          if (templates.has(type)) continue;
          templates.set(type, { html: row.innerHTML, name: names[i], picture: pictures[i] });
          heights.set(type, row.offsetHeight);
        }
        const height = (type) => heights.get(type) ?? [...heights.values()][0];
        const offsets = new Float64Array(names.length + 1);
        for (let i = 0; i < names.length; i++) offsets[i + 1] = offsets[i] + height(types[i]);
        const windowRows = rows.children.length;

        // The copy of the chain from the scrolling box down to the list, the box over the app's.
        const chain = [];
        for (let e = rows.parentElement; e !== host; e = e.parentElement) chain.unshift(e);
        const box = host.cloneNode(false);
        box.removeAttribute('id');
        let parent = box;
        for (const e of chain) {
          const c = e.cloneNode(false);
          c.removeAttribute('id');
          parent.appendChild(c);
          parent = c;
        }
        const bare = rows.cloneNode(false);
        bare.style.height = `${offsets[names.length]}px`;
        parent.appendChild(bare);
        const at = host.getBoundingClientRect();
        const holder = host.offsetParent ?? document.body;
        const origin = holder.getBoundingClientRect();
        Object.assign(box.style, {
          position: 'absolute',
          left: `${at.left - origin.left}px`,
          top: `${at.top - origin.top}px`,
          width: `${at.width}px`,
          height: `${at.height}px`,
          zIndex: '1000',
          background: getComputedStyle(host).backgroundColor,
        });
        host.style.visibility = 'hidden';
        holder.appendChild(box);
        const scroller = box.tagName === 'ION-CONTENT' ? await box.getScrollElement() : box;
        window.__bareList = () => {
          box.remove();
          host.style.visibility = '';
        };
        if (react) {
          window.__reactRows({
            into: bare,
            scroller,
            rowClass: rows.firstElementChild.className,
            templates,
            names,
            types,
            pictures,
            offsets,
            places: windowRows,
          });
          return;
        }

        // The rows: the window's, filled for the devices at the top.
        const pool = [];
        /** The text node of `el` that reads `text`: where a row shows its device's name. */
        const textNode = (el, text) => {
          const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let n = walk.nextNode(); n; n = walk.nextNode())
            if (n.nodeValue.trim() === text) return n;
          return null;
        };
        // Each row holds the elements of every kind of device, built once before the drags, the
        // one of its device's kind shown: no element or toolkit component is made while scrolling.
        const kinds = [...templates.keys()];
        const build = (row) => {
          row.kinds = new Map();
          for (const type of kinds) {
            const t = templates.get(type);
            const holder = document.createElement('template');
            holder.innerHTML = t.html;
            const content = holder.content.firstElementChild;
            content.style.display = 'none';
            row.appendChild(content);
            row.kinds.set(type, {
              content,
              name: textNode(content, t.name),
              picture: content.querySelector('img'),
            });
          }
        };
        const show = (row, i) => {
          const type = templates.has(types[i]) ? types[i] : kinds[0];
          const kind = row.kinds.get(type);
          if (row.type !== type) {
            if (row.type !== undefined) row.kinds.get(row.type).content.style.display = 'none';
            kind.content.style.display = '';
            row.type = type;
          }
          if (kind.name) kind.name.nodeValue = names[i];
          if (kind.picture && pictures[i] && kind.picture.getAttribute('src') !== pictures[i])
            kind.picture.src = pictures[i];
          row.dataset.index = String(i);
          row.style.top = `${offsets[i]}px`;
          row.index = i;
        };
        for (let k = 0; k < Math.min(windowRows, names.length); k++) {
          const row = document.createElement('div');
          row.className = rows.firstElementChild.className;
          bare.appendChild(row);
          build(row);
          pool.push(row);
          show(row, k);
        }
        const firstAt = (y) => {
          let [lo, hi] = [0, names.length - 1];
          while (lo < hi) {
            const mid = (lo + hi + 1) >> 1;
            if (offsets[mid] <= y) lo = mid;
            else hi = mid - 1;
          }
          return lo;
        };
        // Three rows beyond the top edge, as the app keeps.
        const onScroll = () => {
          const start = Math.max(
            0,
            Math.min(firstAt(scroller.scrollTop) - 3, names.length - pool.length),
          );
          const end = start + pool.length;
          const free = pool.filter((r) => r.index < start || r.index >= end);
          if (free.length === 0) return;
          const shown = new Set(pool.map((r) => r.index));
          const given = [];
          for (let i = start; i < end && free.length > 0; i++)
            if (!shown.has(i)) {
              const row = free.pop();
              show(row, i);
              given.push(row);
            }
          if (!inOrder) return;
          // The rows in the order of the list on the page, as the app keeps them (for the screen
          // reader and the keyboard): a row given a device at the other end of the window is
          // moved there, before the first row that stays with a later device; the others stay.
          const staying = pool.filter((r) => !given.includes(r));
          for (const row of given) {
            const next = staying
              .filter((r) => r.index > row.index)
              .reduce((a, r) => (a === null || r.index < a.index ? r : a), null);
            if (row.nextElementSibling !== next) bare.insertBefore(row, next);
            staying.push(row);
          }
        };
        scroller.addEventListener('scroll', onScroll, { passive: true });
      }
    },
    { sel: list, react: Boolean(reactRows), inOrder },
  );
  // Let the copy's toolkit components draw themselves before the drags.
  await page.waitForTimeout(1500);
  return () => page.evaluate(() => window.__bareList?.());
}
