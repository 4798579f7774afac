/** Starts the registered root component on the platform's window. */
export type StartRoot = (appName: string) => void;

/** Runs a task once the next frame has been drawn and nothing more urgent waits; the result cancels it. */
export type AfterFrame = (task: () => void) => () => void;
