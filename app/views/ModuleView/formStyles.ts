import { StyleSheet } from 'react-native';
import { colors } from '../../utils/UtilStyles';

/** The look shared by the steps of the publishing form. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  column: { paddingHorizontal: 10, paddingBottom: 20 },
  label: { fontSize: 14, color: '#333', marginTop: 30, marginBottom: 6 },
  box: {
    height: 38,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#333',
    borderRadius: 5,
    backgroundColor: '#fff',
    paddingHorizontal: 5,
    justifyContent: 'center',
  },
  boxText: { fontSize: 14, color: '#333' },
  boxHint: { fontSize: 14, color: colors.textMuted },
  buttons: { flexDirection: 'row', marginTop: 30 },
  flex: { flex: 1 },
  gap: { width: 10 },
});
