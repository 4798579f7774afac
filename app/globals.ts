import type { UserRecord } from './utils/Data/UserData';

/** One open dialog or loading overlay on a back-key stack. */
export interface Closable {
  close(callback?: () => void): void;
}

/** The stack of open dialogs; newest last. */
export class ModelStack {
  models: Closable[] = [];

  addModelToArr(model: Closable): void {
    if (!this.models.includes(model)) this.models.push(model);
  }

  /** Takes a dialog off the stack wherever it stands. */
  removeModel(model: Closable): void {
    const at = this.models.lastIndexOf(model);
    if (at >= 0) this.models.splice(at, 1);
  }

  closeModelCallback(): Closable | undefined {
    return this.models.pop();
  }

  clearModels(): void {
    this.models = [];
  }
}

/** The stack of open loading overlays; newest last. */
export class LoadingStack {
  loading: Closable[] = [];
  /** Nothing in the app sets this; while true the back key does nothing. */
  prevent = false;

  addLoadingToArr(overlay: Closable): void {
    if (!this.loading.includes(overlay)) this.loading.push(overlay);
  }

  removeLoading(overlay: Closable): void {
    const at = this.loading.lastIndexOf(overlay);
    if (at >= 0) this.loading.splice(at, 1);
  }

  closeLoadingCallback(): Closable | undefined {
    return this.loading.pop();
  }
}

/** Process-wide state of the app; lives until the app ends. */
export const globals: {
  User: UserRecord | null;
  isAndroid: boolean;
  kmrModels: ModelStack | undefined;
  LoadingModel: LoadingStack | undefined;
  priorityBack: (() => void) | undefined;
} = {
  User: null,
  // The browser build stands in for the Android phone.
  isAndroid: true,
  kmrModels: undefined,
  LoadingModel: undefined,
  priorityBack: undefined,
};

const userListeners = new Set<(user: UserRecord | null) => void>();
let sessionUser: UserRecord | null = null;

// Setting `User` (login, restore, logout, a rebuilt record) tells whoever follows the session.
Object.defineProperty(globals, 'User', {
  enumerable: true,
  get: () => sessionUser,
  set(user: UserRecord | null) {
    if (user === sessionUser) return;
    sessionUser = user;
    for (const listener of [...userListeners]) listener(user);
  },
});

/** Calls `listener` whenever `User` is replaced; returns the remover. */
export function onUserChange(listener: (user: UserRecord | null) => void): () => void {
  userListeners.add(listener);
  return () => void userListeners.delete(listener);
}

/** Creates the two overlay stacks (the root does this on mount, on Android). */
export function createOverlayStacks(): void {
  globals.kmrModels = new ModelStack();
  globals.LoadingModel = new LoadingStack();
}
