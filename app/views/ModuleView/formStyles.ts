import { StyleSheet } from 'react-native';
import { colors, fontSizes } from '../../utils/UtilStyles';

/** The look shared by the steps of the publishing form. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { paddingHorizontal: 10, paddingBottom: 20 },
  label: { fontSize: fontSizes.body, color: colors.text, marginTop: 30, marginBottom: 6 },
  box: {
    height: 38,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.text,
    borderRadius: 5,
    backgroundColor: colors.white,
    paddingHorizontal: 5,
    justifyContent: 'center',
  },
  boxText: { fontSize: fontSizes.body, color: colors.text },
  boxHint: { fontSize: fontSizes.body, color: colors.textMuted },
  buttons: { flexDirection: 'row', marginTop: 30 },
  flex: { flex: 1 },
  gap: { width: 10 },
});
