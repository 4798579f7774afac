import type React from 'react';

/** Starts the registered root component on the platform's window. */
export type StartRoot = (appName: string) => void;

/** Runs a task once the next frame has been drawn and nothing more urgent waits; the result cancels it. */
export type AfterFrame = (task: () => void) => () => void;

export interface LaunchPictureProps {
  /** A picture record's handle. */
  source: { uri: string };
}

/** The launch picture, covering its parent's box: scaled to fill it, centred, the rest cut off. */
export type LaunchPicture = React.ComponentType<LaunchPictureProps>;

/**
 * What the measuring first frame holds besides the view it measures: `launch` where nothing has
 * to be measured before the launch picture shows (a browser has no status bar), else nothing.
 */
export type FirstFrameLaunch = (launch: React.ReactNode) => React.ReactNode;
