/** "date": year, month, day; "time": hour and minute; "datetime": all five. */
export type DatePickerMode = 'date' | 'time' | 'datetime';

export interface DatePickerOptions<M extends DatePickerMode = DatePickerMode> {
  mode: M;
  /** The moment the dialog opens at (local time). */
  date: Date;
  /** Title line of the dialog; the browser shows one by mode when absent. */
  title?: string;
}

/** A chosen day; `month` counts from 0. */
export interface PickedDate {
  action: 'set';
  year: number;
  month: number;
  day: number;
}

/** A chosen time of day, 24-hour clock. */
export interface PickedTime {
  action: 'set';
  hour: number;
  minute: number;
}

export type PickedDateTime = PickedDate & PickedTime;

export interface PickerDismissed {
  action: 'dismissed';
}

export type DatePickerAnswer<M extends DatePickerMode> =
  | (M extends 'date' ? PickedDate : M extends 'time' ? PickedTime : PickedDateTime)
  | PickerDismissed;

export interface DatePickerPlatform {
  /**
   * Opens the picker dialog; resolves once with the choice or with a dismissal.
   * Opening another while one is shown dismisses the first.
   */
  open<M extends DatePickerMode>(options: DatePickerOptions<M>): Promise<DatePickerAnswer<M>>;
  /** Dismisses the open dialog; true when one was open (the back key's first use). */
  dismiss(): boolean;
}
