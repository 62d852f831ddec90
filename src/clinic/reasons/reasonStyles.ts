/*
 * Lays out a white, full-height body with padded, growing content, a centred title and subtitle,
 * and spaced actions below.
 */
import { createStyles } from '../../kit/styles/createStyles';

export const reasonStyles = createStyles({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, flexGrow: 1 },
  title: { fontSize: 18, fontFamily: '$fontBold', fontWeight: 'bold', color: '$red1', textAlign: 'center', marginTop: 8 },
  subTitle: { fontSize: 15, color: '$gray2', textAlign: 'center', marginTop: 8, marginBottom: 16 },
  actions: { marginTop: 24 },
});
