import type { ComponentType } from 'react';
import type { Block } from '../../layout/Block';
import { lazyView } from '../../ui/lazyView';

/** The game, routine and assistant block views, each loading its code when a layout first shows one. */
export const engageBlocks: Readonly<Record<string, ComponentType<{ block: Block }>>> = {
  game: lazyView(() => import('./GameCard').then((m) => m.GameCard)),
  routine: lazyView(() => import('./RoutineCard').then((m) => m.RoutineCard)),
  ai_assistant: lazyView(() => import('./AssistantCard').then((m) => m.AssistantCard)),
};
