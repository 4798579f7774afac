/*
 * Keeps the open dialogs and the current toast in module variables and draws them over the app.
 * Calls on `Alerts` may come from any code, with no React context: they replace the stored value
 * and then run `changed`, which makes each mounted `AlertHost` render again and read the variables
 * afresh. Alerts form a stack of which the newest is drawn, so an older one shows again once those
 * above it close. A toast has a single slot and a timer that empties it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions, AlertPlatform } from './types';

export type { AlertButton, AlertOptions, AlertPlatform } from './types';

interface OpenAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  onDismiss?: () => void;
}

interface OpenToast {
  id: number;
  message: string;
}

export const TOAST_SHORT_MS = 2000;

let nextId = 1;
/**
 * Replaced by a new array on each change, never altered in place, so a list handed to an earlier
 * render stays as it was.
 */
let alerts: OpenAlert[] = [];
let toast: OpenToast | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/**
 * Removes by id, not by position, so the right alert goes even if others were opened or closed
 * meanwhile. It runs no callback; callers do that themselves.
 */
function closeAlert(id: number): void {
  alerts = alerts.filter((a) => a.id !== id);
  changed();
}

/** The back key dismisses the newest alert without running a button (its `onDismiss` is told). */
export function dismissTopAlert(): boolean {
  const top = alerts[alerts.length - 1];
  if (!top) return false;
  // The alert leaves the list before `onDismiss` runs, so a callback that opens another alert adds
  // it to a list already free of this one.
  closeAlert(top.id);
  top.onDismiss?.();
  return true;
}

export const Alerts: AlertPlatform = {
  alert(title, message, buttons, options) {
    // A missing or empty button list becomes a single OK without a handler, so every dialog has a
    // button that closes it.
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    alerts = [...alerts, { id: nextId++, title, message, buttons: list, onDismiss: options?.onDismiss }];
    changed();
  },
  toast(message, duration = TOAST_SHORT_MS) {
    toast = { id: nextId++, message };
    // Without this the older timer would cut the new toast short: with toasts at 0 ms and 1500 ms,
    // the second would vanish at 2000 ms instead of 3500 ms.
    if (toastTimer) clearTimeout(toastTimer);
    toastTimer = setTimeout(() => {
      toast = null;
      changed();
    }, duration);
    changed();
  },
};

/** Test helper: forgets every open alert and toast. */
export function resetAlerts(): void {
  // Open alerts are dropped silently: neither `onDismiss` nor a button handler runs. `exitApp`
  // relies on this too when the app closes.
  alerts = [];
  toast = null;
  if (toastTimer) clearTimeout(toastTimer);
  changed();
}

function useAlertState(): { alerts: OpenAlert[]; toast: OpenToast | null } {
  // The counter's value is never read; raising it only forces a render, in which the module
  // variables are read again.
  const [, setTick] = React.useState(0);
  React.useEffect(() => {
    const listener = () => setTick((t) => t + 1);
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);
  return { alerts, toast };
}

/** Draws the open alerts and the toast above the app. */
export function AlertHost(): React.ReactElement {
  const state = useAlertState();
  const top = state.alerts[state.alerts.length - 1];
  if (!state.toast && !top) return <></>;
  const styles = alertStyles();
  return (
    <>
      {state.toast ? (
        <View pointerEvents="none" style={styles.toastLayer}>
          <View style={styles.toast} testID="toast">
            <Text style={styles.toastText}>{state.toast.message}</Text>
          </View>
        </View>
      ) : null}
      {top ? (
        <View style={styles.shade} testID="alert">
          <View style={styles.box} accessibilityRole="alert">
            <Text style={styles.title} testID="alert-title">
              {top.title}
            </Text>
            {top.message ? (
              <Text style={styles.message} testID="alert-message">
                {top.message}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {top.buttons.map((button, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  testID={`alert-button-${i}`}
                  style={styles.button}
                  onPress={() => {
                    // Closing comes first, so the dialog is gone even if the handler throws. A
                    // button press does not call `onDismiss`.
                    closeAlert(top.id);
                    button.onPress?.();
                  }}
                >
                  <Text style={styles.buttonText}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ) : null}
    </>
  );
}

// Made when the first alert or toast is drawn: the start-up draws none.
type AlertStyles = ReturnType<typeof makeStyles>;

let madeStyles: AlertStyles | null = null;

function alertStyles(): AlertStyles {
  madeStyles ??= makeStyles();
  return madeStyles;
}

function makeStyles() {
  return StyleSheet.create({
    shade: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.4)',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1000,
    },
    box: { width: 280, backgroundColor: '#fff', borderRadius: 4, paddingTop: 20, paddingHorizontal: 20 },
    title: { fontSize: 18, color: '#222', marginBottom: 12 },
    message: { fontSize: 15, color: '#555', marginBottom: 8 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
    button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
    buttonText: { fontSize: 15, color: '#00796b' },
    toastLayer: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 80,
      alignItems: 'center',
      zIndex: 1001,
    },
    toast: { backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8, maxWidth: 300 },
    toastText: { color: '#fff', fontSize: 14, textAlign: 'center' },
  });
}
