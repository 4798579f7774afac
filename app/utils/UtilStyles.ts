import { StyleSheet } from 'react-native';

export const ACCENT = '#f9553a';
export const ACCENT_LIGHT = '#ff7f66';
export const HAIRLINE = '#eae5e3';

/** The app's colours: screens use these names, never colour literals. */
export const colors = {
  accent: ACCENT,
  accentLight: ACCENT_LIGHT,
  /** The accent where a text stands on it or on white and must stay readable (4.5:1). */
  accentDeep: '#d63b1f',
  hairline: HAIRLINE,
  white: '#fff',
  black: '#000',
  /** Body text. */
  text: '#333',
  /** Secondary text. */
  textMuted: '#666',
  /** Hints, captions, dates. */
  textFaint: '#999',
  /** Disabled or placeholder marks. */
  textDisabled: '#ccc',
  /** Screen background behind cards and lists. */
  background: '#f4f4f4',
  /** Grey bands and pressed rows. */
  band: '#f0f0f0',
  /** Borders of fields and cards. */
  border: '#ddd',
  /** The star and points yellow. */
  gold: '#fec946',
  /** Alert red of warnings and "*" marks. */
  danger: '#d1161a',
  /** Outlines drawn on the accent (the title bar's label buttons). */
  onAccentLine: 'rgba(255,255,255,0.8)',
  /** The console's screens: their ground, the line under the search bar, the reject button. */
  consoleGround: '#f8f8f8',
  consoleLine: '#c7c7c7',
  rejectButton: '#e3e3e3',
  /** The console's cards: their ground, body text and highlighted values (a red dark enough to read on it). */
  cardGround: '#fee1db',
  cardText: '#575254',
  cardValue: '#b3321f',
  /** The grey bar between blocks of a detail. */
  detailBand: '#e9e9e9',
  /** Dark shade behind dialogs and viewers. */
  shade: 'rgba(0,0,0,0.5)',
  /** The dark band across the foot of a picture, under its caption. */
  pictureBand: 'rgba(0,0,0,0.7)',
  transparent: 'rgba(0,0,0,0)',
  /** Counts and marks in plain red (wanted numbers, the selected tag). */
  red: 'red',
  /** The blue of a reject button. */
  reject: '#00569e',
  /** Values beside their labels on a profile. */
  valueText: '#575254',
  /** The head row of a table. */
  tableHead: '#f7f7f7',
  /** The accent over a picture, three quarters opaque (the score band). */
  accentShade: 'rgba(249,85,58,0.75)',
  /** A pale ground (the service record) and the lines between its entries. */
  paleGround: '#f8f8f8',
  divider: '#e5e5e5',
  /** A locked field of a form. */
  lockedField: '#f5f5f5',
  /** The ground behind a head picture. */
  faceGround: '#eee',
  /** The ranking: the selected tab, the hours and the dark column bar. */
  rankRed: '#e8243c',
  rankHours: '#ff1e2e',
  darkBar: '#333',
} as const;

/** Text sizes. */
export const fontSizes = { caption: 12, small: 13, body: 14, row: 15, title: 16, header: 18 } as const;

export const UtilStyles = StyleSheet.create({
  flexContainer: { flexDirection: 'row' },
  flex1: { flex: 1 },
  alignCenter: { alignItems: 'center' },
  vAlignCenter: { justifyContent: 'center' },
  VACenter: { alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 20, height: 20, marginBottom: 1 },
  titleBox: { height: 44 },
  title: { height: 44, alignItems: 'center', justifyContent: 'center', marginHorizontal: 44 },
  titleText: { fontSize: 16, color: '#000' },
  titleRight: { position: 'absolute', top: 0, right: 0, width: 44, height: 44 },
  marginH10: { marginLeft: 10, marginRight: 10 },
  border1: { borderWidth: StyleSheet.hairlineWidth },
  userHead: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, overflow: 'hidden' },
});

export default UtilStyles;
