/*
 * The app's links, `telvanto://…`, as outside input: any app, web page or NFC tag can open one,
 * so a link is only ever read into one of the few things it may ask for, never into a text for
 * the gateway.
 *
 *   telvanto://szenario/<name>              runs a scenario
 *   telvanto://geraet/<name>/ein | /aus     switches a device as its tile's button does
 *   telvanto://geraet/<name>/stufe/<1–16>   sets a dimmer to a level
 *
 * A name is percent-encoded (spaces, umlauts, "/", "?", "#", "%"). The links the app hands out
 * itself end in `?k=<key>`, this install's link key, which lets them send without asking.
 */

export const LINK_SCHEME = 'telvanto';

/** Longer than this, a text is not one of the app's links (and is not looked at further). */
export const MAX_LINK_LENGTH = 4096;

/** The parameter that carries the link key. */
export const KEY_PARAM = 'k';

export type DeviceAction = { do: 'ein' } | { do: 'aus' } | { do: 'stufe'; level: number };

/** What a link asks for. */
export type LinkTarget =
  { kind: 'scenario'; name: string } | { kind: 'device'; name: string; action: DeviceAction };

export type ParsedLink =
  | { ok: true; target: LinkTarget; /** The link key it carries; null: none. */ key: string | null }
  | {
      ok: false;
      /** "level": a level that is not 1 to 16 (`level` says which); "form": anything else. */
      problem: 'form' | 'level';
      level?: string;
    };

const bad: ParsedLink = { ok: false, problem: 'form' };

/** A path part, percent-decoded; null when its encoding is broken. */
function decodePart(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/** A dim level as a link writes it: 1 to 16, also with a leading zero ("09"). */
function parseLevel(text: string): number | null {
  if (!/^[0-9]{1,2}$/.test(text)) return null;
  const level = Number(text);
  return level >= 1 && level <= 16 ? level : null;
}

/** The link key of the query ("k=…"); undefined when the query holds anything else. */
function parseQuery(query: string | undefined): string | null | undefined {
  if (query === undefined || query === '') return null;
  let key: string | null = null;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq) !== KEY_PARAM || key !== null) return undefined;
    const value = decodePart(pair.slice(eq + 1));
    if (value === null || value === '') return undefined;
    key = value;
  }
  return key;
}

/**
 * Reads a link. Names are taken exactly as written (after percent-decoding): no trimming, no
 * change of case, because they are matched exactly against the stored names. Examples:
 * "telvanto://szenario/Guten%20Morgen" → scenario "Guten Morgen";
 * "telvanto://geraet/K%C3%BCche/stufe/9?k=abc" → device "Küche", level 9, key "abc".
 */
export function parseLink(text: string): ParsedLink {
  if (text.length > MAX_LINK_LENGTH) return bad;
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^?#]*)(?:\?([^#]*))?(#.*)?$/s.exec(text);
  if (!m || m[1].toLowerCase() !== LINK_SCHEME || m[4] !== undefined) return bad;
  const key = parseQuery(m[3]);
  if (key === undefined) return bad;
  const parts = m[2].split('/');
  const name = parts.length >= 2 ? decodePart(parts[1]) : null;
  if (name === null || name === '') return bad;
  if (parts[0] === 'szenario' && parts.length === 2)
    return { ok: true, target: { kind: 'scenario', name }, key };
  if (parts[0] !== 'geraet') return bad;
  const [, , what, level] = parts;
  if ((what === 'ein' || what === 'aus') && parts.length === 3)
    return { ok: true, target: { kind: 'device', name, action: { do: what } }, key };
  if (what === 'stufe' && parts.length === 4) {
    const n = parseLevel(level);
    if (n === null) return { ok: false, problem: 'level', level };
    return { ok: true, target: { kind: 'device', name, action: { do: 'stufe', level: n } }, key };
  }
  return bad;
}

/** The link of a target, with this install's link key when one is given. */
export function linkText(target: LinkTarget, key: string | null): string {
  const name = encodeURIComponent(target.name);
  const path =
    target.kind === 'scenario'
      ? `szenario/${name}`
      : target.action.do === 'stufe'
        ? `geraet/${name}/stufe/${target.action.level}`
        : `geraet/${name}/${target.action.do}`;
  return `${LINK_SCHEME}://${path}${key === null ? '' : `?${KEY_PARAM}=${encodeURIComponent(key)}`}`;
}

/** A link's target for the console: what it asks for, never the key it carries. */
export function describeTarget(target: LinkTarget): string {
  if (target.kind === 'scenario') return `scenario "${target.name}"`;
  const a = target.action;
  return `device "${target.name}" ${a.do === 'stufe' ? `stufe ${a.level}` : a.do}`;
}
