export { UtilProgressBar as UtilProgressBarWhite, UtilProgressBar as default } from './UtilProgressBar';
export type { ProgressBarProps } from './UtilProgressBar';
