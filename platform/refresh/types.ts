/** The pull-to-refresh control that a scroll or list view takes as its `refreshControl`. */
export interface RefreshControlProps {
  /** The indicator shows while true. */
  refreshing: boolean;
  /** Called once when the user pulls the view down far enough and lets go. */
  onRefresh?: () => void;
  /** Indicator colours; the first is used. */
  colors?: string[];
  tintColor?: string;
  /** Text shown beside the indicator. */
  title?: string;
  titleColor?: string;
  enabled?: boolean;
  progressBackgroundColor?: string;
  testID?: string;
}
