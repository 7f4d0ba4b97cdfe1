import type { TileControl } from '../../protocol/commands';
import { scenarioSteps } from '../../protocol/scenario';
import { sliderValueForLevel } from '../../protocol/tileDimLevel';
import { parseIndex } from '../../store/records';
import { store } from '../../store/preferencesStore';
import type { DeviceAction, LinkTarget } from './linkText';

/*
 * What a link's target comes to in the home as stored now: which scenario or device, and the
 * call of the one way to send that carries it out. Nothing here composes a text for the
 * gateway: that is the tile's and the scenario's own code.
 */

/** A link's device command as one of the device's tile controls. */
export interface DeviceCall {
  control: TileControl;
  /** The slider position for "slider". */
  value?: number;
}

/**
 * The tile control that does what the link asks, for a device of this type; null when the
 * type has none (a gong has no "aus", only a dimmer has levels, an RGB receiver sends nothing).
 * A blind switch's "ein" and "aus" are its "up" and "down", which send the same texts.
 */
export function deviceCall(type: number | null, action: DeviceAction): DeviceCall | null {
  switch (type) {
    case 0:
      return action.do === 'stufe' ? null : { control: action.do };
    case 1: {
      if (action.do !== 'stufe') return { control: action.do };
      const value = sliderValueForLevel(action.level);
      return value === null ? null : { control: 'slider', value };
    }
    case 2:
      return action.do === 'ein'
        ? { control: 'up' }
        : action.do === 'aus'
          ? { control: 'down' }
          : null;
    case 3:
    case 4:
      return action.do === 'ein' ? { control: 'ein' } : null;
    default:
      return null;
  }
}

export type Resolved =
  | {
      kind: 'scenario';
      index: number;
      name: string;
      /** SMS texts the scenario sends (its steps). */
      texts: number;
      numbers: number;
    }
  | {
      kind: 'device';
      index: number;
      name: string;
      type: number;
      call: DeviceCall;
      action: DeviceAction;
      numbers: number;
    }
  | { kind: 'notFound'; target: LinkTarget }
  | { kind: 'cannot'; name: string; action: DeviceAction };

/** The gateway numbers a text would go to now (a blank one reaches nobody and is left out). */
function numberCount(): number {
  return (store().getStringList('numbers') ?? []).filter((n) => n.trim() !== '').length;
}

/**
 * Finds the target in the store as it is now. Names are matched exactly as stored
 * (case-sensitive, whole text); of equal names the first counts.
 */
export function resolveTarget(target: LinkTarget): Resolved {
  const s = store();
  if (target.kind === 'scenario') {
    const index = (s.getStringList('scenarios') ?? []).indexOf(target.name);
    if (index < 0) return { kind: 'notFound', target };
    const code = s.getStringList('scenariosCode')?.[index];
    return {
      kind: 'scenario',
      index,
      name: target.name,
      texts: scenarioSteps(code).length,
      numbers: numberCount(),
    };
  }
  const index = (s.getStringList('devicesName') ?? []).indexOf(target.name);
  if (index < 0) return { kind: 'notFound', target };
  const type = parseIndex(s.getStringList('devicesType')?.[index]);
  const call = deviceCall(type, target.action);
  if (call === null || type === null)
    return { kind: 'cannot', name: target.name, action: target.action };
  return {
    kind: 'device',
    index,
    name: target.name,
    type,
    call,
    action: target.action,
    numbers: numberCount(),
  };
}

/** The device's address key as stored now; null when it has none. */
export function keyNow(index: number): string | null {
  const keys = store().getStringList('devicesKeysave');
  return keys !== null && index < keys.length ? keys[index] : null;
}
