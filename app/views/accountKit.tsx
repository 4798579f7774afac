// Pieces shared by the registration, profile and password screens.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigation';
import { globals } from '../globals';
import { saveCurrent } from '../utils/Data/UserData';
import UtilAJAX, { type AnswerCallback, type AnswerEnvelope } from '../utils/UtilAJAX';
import { UtilButton } from '../utils/UtilButton';

/** The success test of most account operations: `status` and `msg` "ok". */
export function isOk(answer: AnswerEnvelope | null | undefined): boolean {
  return answer?.status === true && answer.msg === 'ok';
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Saves profile fields for `uid`; on success they are merged into `User` and the store. */
export function saveProfileFields(uid: unknown, data: Record<string, unknown>, callback?: AnswerCallback): void {
  UtilAJAX.editUserInfo({ uid, data }, (answer: AnswerEnvelope) => {
    const user = globals.User;
    if (answer?.status === true && user && asText(user.uid) === asText(uid)) {
      Object.assign(user, data);
      saveCurrent();
    }
    callback?.(answer);
  });
}

/** Pops back to the lowest route named "login", or to the first route when there is none. */
export function popToLogin(navigator: Navigator): void {
  const login = navigator.getCurrentRoutes().find((r) => r.name === 'login');
  if (login) navigator.popToRoute(login);
  else navigator.popToTop();
}

/** Pops back to the lowest route named `name`, or one screen when there is none. */
export function popBackTo(navigator: Navigator, name: string): void {
  const route = navigator.getCurrentRoutes().find((r) => r.name === name);
  if (route) navigator.popToRoute(route);
  else navigator.pop();
}

export interface ActionButtonProps {
  text: string;
  /** Drawn at half opacity and inert when false. */
  active?: boolean;
  onPress: () => void;
  testID?: string;
}

/** The full-width action button of the account screens: 10 in from each side, 40 high, accent colour. */
export function ActionButton({ text, active = true, onPress, testID }: ActionButtonProps): React.ReactElement {
  return (
    <View
      style={[styles.box, !active && styles.inert]}
      pointerEvents={active ? 'auto' : 'none'}
      accessibilityState={{ disabled: !active }}
      testID={testID ? `${testID}-box` : undefined}
    >
      <UtilButton
        text={text}
        height={40}
        fontSize={16}
        testID={testID}
        onClick={() => {
          if (active) onPress();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10 },
  inert: { opacity: 0.5 },
});
