export interface Cancellable {
  cancel(): void;
}

export interface InteractionScheduler {
  /** Runs `task` once pending interactions and animations have finished. */
  runAfterInteractions(task: () => void): Cancellable;
}
