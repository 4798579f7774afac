import { StyleSheet } from 'react-native';

export const ACCENT = '#f9553a';
export const ACCENT_LIGHT = '#ff7f66';
export const HAIRLINE = '#eae5e3';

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
