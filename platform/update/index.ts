import type { UpdateClient } from './types';

export type { UpdateClient, UpdateStatus } from './types';

// The browser always runs the screen logic it was served: nothing to install.
export const UpdateManager: UpdateClient = {
  sync: () => new Promise((resolve) => setTimeout(() => resolve('UP_TO_DATE'), 0)),
};
