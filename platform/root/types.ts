/** Starts the registered root component on the platform's window. */
export type StartRoot = (appName: string) => void;
