import React from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type {
  DatePickerAnswer,
  DatePickerMode,
  DatePickerOptions,
  DatePickerPlatform,
  PickedDateTime,
} from './types';

export type * from './types';

// The browser's picker: an overlay of its own over the window, holding the browser's
// date and time fields, with "取消" and "确定".

interface Shown {
  host: HTMLElement;
  root: Root;
  settle(answer: DatePickerAnswer<DatePickerMode>): void;
}

let shown: Shown | null = null;

const pad = (n: number) => String(n).padStart(2, '0');

function dateText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function timeText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Reads the two fields; an empty or malformed field keeps the part of the opening moment. */
export function readFields(dateValue: string | null, timeValue: string | null, start: Date): PickedDateTime {
  const answer: PickedDateTime = {
    action: 'set',
    year: start.getFullYear(),
    month: start.getMonth(),
    day: start.getDate(),
    hour: start.getHours(),
    minute: start.getMinutes(),
  };
  const day = dateValue ? /^(\d{4,6})-(\d{2})-(\d{2})$/.exec(dateValue) : null;
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
    const check = new Date(year, month, date);
    if (check.getFullYear() === year && check.getMonth() === month && check.getDate() === date) {
      Object.assign(answer, { year, month, day: date });
    }
  }
  const time = timeValue ? /^(\d{2}):(\d{2})/.exec(timeValue) : null;
  if (time && Number(time[1]) < 24 && Number(time[2]) < 60) {
    Object.assign(answer, { hour: Number(time[1]), minute: Number(time[2]) });
  }
  return answer;
}

const TITLES: Record<DatePickerMode, string> = {
  date: '选择日期',
  time: '选择时间',
  datetime: '选择日期和时间',
};

interface PanelProps {
  mode: DatePickerMode;
  start: Date;
  title: string;
  onDone(answer: DatePickerAnswer<DatePickerMode>): void;
}

function PickerPanel({ mode, start, title, onDone }: PanelProps): React.ReactElement {
  const dateRef = React.useRef<HTMLInputElement>(null);
  const timeRef = React.useRef<HTMLInputElement>(null);
  const confirm = () => {
    const all = readFields(dateRef.current?.value ?? null, timeRef.current?.value ?? null, start);
    if (mode === 'date') onDone({ action: 'set', year: all.year, month: all.month, day: all.day });
    else if (mode === 'time') onDone({ action: 'set', hour: all.hour, minute: all.minute });
    else onDone(all);
  };
  return (
    <div style={styles.shade} data-testid="date-picker-shade" onClick={() => onDone({ action: 'dismissed' })}>
      <div
        style={styles.box}
        role="dialog"
        aria-label={title}
        data-testid="date-picker"
        onClick={(e) => e.stopPropagation()}
      >
        <div style={styles.title}>{title}</div>
        {mode !== 'time' ? (
          <input
            ref={dateRef}
            type="date"
            style={styles.field}
            defaultValue={dateText(start)}
            aria-label="日期"
            data-testid="date-picker-date"
          />
        ) : null}
        {mode !== 'date' ? (
          <input
            ref={timeRef}
            type="time"
            style={styles.field}
            defaultValue={timeText(start)}
            aria-label="时间"
            data-testid="date-picker-time"
          />
        ) : null}
        <div style={styles.buttons}>
          <button type="button" style={styles.button} data-testid="date-picker-cancel" onClick={() => onDone({ action: 'dismissed' })}>
            取消
          </button>
          <button type="button" style={styles.button} data-testid="date-picker-ok" onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

function onKeyDown(event: KeyboardEvent): void {
  // The open dialog takes the back key (Escape) before the app does.
  if (event.key === 'Escape' && shown) {
    event.preventDefault();
    event.stopImmediatePropagation();
    DatePicker.dismiss();
  }
}

function close(): void {
  const current = shown;
  if (!current) return;
  shown = null;
  window.removeEventListener('keydown', onKeyDown, true);
  current.root.unmount();
  current.host.remove();
}

export const DatePicker: DatePickerPlatform = {
  open<M extends DatePickerMode>(options: DatePickerOptions<M>): Promise<DatePickerAnswer<M>> {
    DatePicker.dismiss();
    const valid = options.date instanceof Date && !Number.isNaN(options.date.getTime());
    const start = valid ? new Date(options.date.getTime()) : new Date();
    return new Promise((resolve) => {
      const host = document.createElement('div');
      host.setAttribute('data-kmr-date-picker', '');
      document.body.appendChild(host);
      const root = createRoot(host);
      let settled = false;
      const settle = (answer: DatePickerAnswer<DatePickerMode>) => {
        if (settled) return;
        settled = true;
        if (shown?.root === root) close();
        resolve(answer as DatePickerAnswer<M>);
      };
      shown = { host, root, settle };
      window.addEventListener('keydown', onKeyDown, true);
      flushSync(() => {
        root.render(
          <PickerPanel mode={options.mode} start={start} title={options.title ?? TITLES[options.mode]} onDone={settle} />,
        );
      });
    });
  },
  dismiss() {
    if (!shown) return false;
    shown.settle({ action: 'dismissed' });
    return true;
  },
};

export default DatePicker;

const styles: Record<string, React.CSSProperties> = {
  shade: {
    position: 'fixed',
    inset: 0,
    background: 'rgba(0,0,0,0.5)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
    fontFamily: 'sans-serif',
  },
  box: {
    width: 280,
    background: '#fff',
    borderRadius: 4,
    padding: '20px 20px 8px',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
  },
  title: { fontSize: 18, color: '#222' },
  field: { fontSize: 16, height: 40, padding: '0 8px', border: '1px solid #ccc', borderRadius: 4, boxSizing: 'border-box' },
  buttons: { display: 'flex', justifyContent: 'flex-end', gap: 4 },
  button: { fontSize: 15, color: '#00796b', background: 'none', border: 'none', padding: '10px 12px', cursor: 'pointer' },
};
