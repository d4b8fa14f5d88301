import type { ActionHandler } from '../core';
import type { DataStore } from '../store';

/** What every action file is handed to register its actions. */
export interface StandInContext {
  action(name: string, handler: ActionHandler): void;
  store: DataStore;
  /** The stand-in's own base address, ending with "/". */
  base: string;
}
