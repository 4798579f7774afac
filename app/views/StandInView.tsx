/*
 * Builds a placeholder component for a route name: a title bar, a back button when there is a
 * route to return to, and the given props and param as text. Values pass through safeText, so
 * functions, screens and cyclic objects can be drawn too.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigator } from '../../route';
import { ACCENT } from '../utils/UtilStyles';

/** What a screen of any route is given. */
export interface ScreenProps {
  navigator: AppNavigator;
  param?: unknown;
  [prop: string]: unknown;
}

/** A plain screen for a route whose own screen is not built yet. */
export function standIn(routeName: string): React.ComponentType<ScreenProps> {
  // Every standIn call makes a new component type, and React remounts a screen whose type changes.
  // Call it once per route and keep the result, not during a render.
  function StandIn(props: ScreenProps): React.ReactElement {
    // A single route on the stack leaves nothing to pop to, so the back button appears from two
    // routes on.
    const canGoBack = props.navigator.getCurrentRoutes().length > 1;
    const extra = Object.keys(props).filter((k) => k !== 'navigator' && k !== 'param');
    return (
      <View style={styles.screen} testID={`screen-${routeName}`}>
        <View style={styles.bar}>
          {canGoBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID="header-back"
              style={styles.back}
              onPress={() => props.navigator.pop()}
            >
              <Text style={styles.barText}>‹</Text>
            </Pressable>
          ) : null}
          <Text style={styles.barTitle}>{routeName}</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.name} testID="stand-in-route">
            {routeName}
          </Text>
          {extra.length > 0 ? (
            <Text style={styles.props} testID="stand-in-props">
              {extra.map((k) => `${k}=${safeText(props[k])}`).join(' ')}
            </Text>
          ) : null}
          {props.param !== undefined ? (
            <Text style={styles.props} testID="stand-in-param">
              {safeText(props.param)}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }
  StandIn.displayName = `StandIn(${routeName})`;
  return StandIn;
}

function safeText(value: unknown): string {
  // JSON.stringify gives undefined for a function, and the String fallback would then print its
  // source.
  if (typeof value === 'function') return '[function]';
  try {
    // An object with a navigator key is cut to '[screen]' at any depth. For example {id: 5} gives
    // '{"id":5}', while undefined has no JSON form and becomes 'undefined' through the ??
    // fallback.
    return JSON.stringify(value, (_k, v) => (v && typeof v === 'object' && 'navigator' in v ? '[screen]' : v)) ?? String(value);
  } catch {
    // A cyclic object makes JSON.stringify throw; a plain one then reads '[object Object]'.
    return String(value);
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  bar: { height: 50, backgroundColor: ACCENT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#fff', fontSize: 28 },
  barTitle: { color: '#fff', fontSize: 17 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: '#333' },
  props: { fontSize: 13, color: '#888', marginTop: 8, paddingHorizontal: 20 },
});
