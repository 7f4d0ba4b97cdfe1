import type { ComponentType } from 'react';
import { Divices } from '../devices/Divices';
import { Rooms } from '../devices/Rooms';
import { Scenarios } from '../scenarios/Scenarios';

/** The three tab pages of every home screen, in bottom-bar order. */
export const pages: readonly ComponentType[] = [Scenarios, Divices, Rooms];
