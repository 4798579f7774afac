/**
 * MgtAuditView: the console entry's body. It loads the organisations the session user manages, shows
 * the chosen one in a selector (the first at start) with a picker of all of them, and four buttons that
 * open the audits of the chosen organisation behind the login gate. Organisations are chosen by their
 * row: two of the same name stay apart.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { AppNavigator, AppRoute } from '../../route';
import { images } from '../images';
import { managedOrgs } from '../utils/Data/ConsoleData';
import { currentUser } from '../utils/Data/Session';
import type { ConsoleOrg } from '../utils/records/console';
import { UtilModel, type ModelListRow } from '../utils/UtilModel';
import { UtilProgressBar } from '../utils/UtilProgressBar';
import { colors, fontSizes } from '../utils/UtilStyles';
import { userGate } from './screenRoute';

/**
 * Shown when the request succeeded but gave no organisation, and for an organisation without a
 * name. NO_ANSWER stands for a failed request.
 */
export const NO_ORGS = '暂无组织';
export const NO_ANSWER = '暂无数据';

/**
 * One round button: what it shows, and the route it builds from the id of the chosen organisation
 * at the time of the press.
 */
interface AuditButton {
  text: string;
  icon: ImageSourcePropType;
  route(oid: number): AppRoute;
  testID: string;
}

/**
 * The order is the layout: render puts the first two in the upper row and the rest in the lower
 * one.
 */
export const AUDIT_BUTTONS: AuditButton[] = [
  { text: '活动发起', icon: images.mgt_audit_1, route: (oid) => ({ name: 'mgtActivit', props: { parent_oid: oid } }), testID: 'audit-activity' },
  { text: '活动报名', icon: images.mgt_audit_2, route: (oid) => ({ name: 'mgtActivityReg', props: { oid } }), testID: 'audit-registration' },
  { text: '组织挂靠', icon: images.mgt_audit_3, route: (oid) => ({ name: 'mgtVolunter', props: { oid } }), testID: 'audit-affiliation' },
  { text: '志愿快讯', icon: images.mgt_audit_4, route: (oid) => ({ name: 'mgtVolNews', props: { oid } }), testID: 'audit-news' },
];

export interface MgtAuditViewProps {
  navigator: AppNavigator;
}

interface State {
  loading: boolean;
  rows: ConsoleOrg[];
  /** The picker's rows, one object per organisation, in the same order. */
  choices: ModelListRow[];
  /**
   * Kept apart from chosen because it also carries the texts shown when there is no organisation.
   */
  label: string;
  chosen: ConsoleOrg | null;
}

export class MgtAuditView extends React.Component<MgtAuditViewProps, State> {
  state: State = { loading: true, rows: [], choices: [], label: '', chosen: null };
  /**
   * Set on unmount and read when the organisations arrive, so that a late answer does not set
   * state on a component that has gone.
   */
  private unmounted = false;
  private picker = React.createRef<UtilModel>();

  componentDidMount(): void {
    const user = currentUser();
    // Without a user nothing is asked and loading stays true, so the spinner remains.
    if (!user) return;
    void managedOrgs(user.uid).then((result) => {
      if (this.unmounted) return;
      if (!result.ok) {
        // rows and choices stay empty, so the picker is not rendered, and with chosen null the
        // buttons do nothing.
        this.setState({ loading: false, label: NO_ANSWER, chosen: null });
        return;
      }
      const rows = result.value;
      const first = rows[0] ?? null;
      // Rows and choices are set in one update because choose relies on the same index meaning the
      // same organisation in both.
      this.setState({
        loading: false,
        rows,
        choices: rows.map((row) => ({ text: row.org_name })),
        label: first ? labelOf(first) : NO_ORGS,
        chosen: first,
      });
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private openPicker = (): void => {
    // The picker is mounted only when there are choices, hence both the length check and the
    // optional call.
    if (this.state.rows.length > 0) this.picker.current?.showModel();
  };

  private choose = (choice: ModelListRow): void => {
    // indexOf compares objects, not texts, so the picker has to hand back the very object it was
    // given. For two rows named 同名组织, the second gives index 1 and so the second organisation. An
    // unknown object gives -1, finds no row and changes nothing.
    const row = this.state.rows[this.state.choices.indexOf(choice)];
    if (row) this.setState({ chosen: row, label: labelOf(row) });
  };

  private open(button: AuditButton): void {
    // Read once at the press, so the route opened later by the gate belongs to the organisation
    // that was chosen then.
    const chosen = this.state.chosen;
    if (!chosen) return;
    const { navigator } = this.props;
    userGate(navigator, this, () => navigator.push(button.route(chosen.org_oid)));
  }

  render(): React.ReactNode {
    if (this.state.loading) {
      return (
        <View style={styles.loading} testID="audit-entry-loading">
          <UtilProgressBar />
        </View>
      );
    }
    const { label, choices } = this.state;
    // The rows have 50 of padding on each side, and the other 30 is the gap between the two
    // circles. A window 390 wide gives (390 - 130) / 2 = 130 each; below 290 the minimum of 80
    // applies and the gap shrinks.
    const size = Math.max(80, (Dimensions.get('window').width - 130) / 2);
    const circle = { width: size, height: size, borderRadius: size / 2 };
    return (
      <View style={styles.entry} testID="audit-entry">
        <Image source={images.mgt_audit_bg} style={styles.decoration} />
        <Pressable style={styles.selector} onPress={this.openPicker} accessibilityRole="button" accessibilityLabel={label} testID="audit-org">
          <Text style={styles.selectorText} numberOfLines={1} testID="audit-org-label">
            {label}
          </Text>
          <Image source={images.icon_down} style={styles.down} />
        </Pressable>
        {[AUDIT_BUTTONS.slice(0, 2), AUDIT_BUTTONS.slice(2)].map((pair, i) => (
          <View key={i} style={styles.buttonRow}>
            {pair.map((button) => (
              <Pressable
                key={button.testID}
                style={[styles.circle, circle]}
                onPress={() => this.open(button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={button.testID}
              >
                <Image source={button.icon} style={styles.buttonIcon} />
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        ))}
        {choices.length > 0 ? <UtilModel ref={this.picker} type="list" data={choices} okBtnCallback={this.choose} testID="audit-picker" /> : null}
      </View>
    );
  }
}

/**
 * A nameless organisation gets the text for none, yet it is still chosen and its buttons work. To
 * know whether there is an organisation, test chosen and not the label.
 */
function labelOf(row: ConsoleOrg): string {
  return row.org_name !== '' ? row.org_name : NO_ORGS;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
  entry: { flex: 1, backgroundColor: colors.consoleGround, overflow: 'hidden' },
  decoration: { position: 'absolute', right: 0, bottom: 0, width: 340, height: 256 },
  selector: {
    height: 40,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 10,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  selectorText: { fontSize: fontSizes.row, color: colors.text },
  down: { position: 'absolute', right: 12, top: 13, width: 14, height: 14, tintColor: colors.textMuted },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 50, marginTop: 30 },
  circle: { borderWidth: 3, borderColor: colors.accent, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  buttonIcon: { width: 46, height: 50, marginBottom: 6 },
  buttonText: { fontSize: fontSizes.title, color: colors.black },
});

export default MgtAuditView;
