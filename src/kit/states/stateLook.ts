import { createStyles } from '../styles/createStyles';

/** The look shared by the two full-area state views. */
export const stateStyles = createStyles({
  area: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  title: { fontFamily: '$fontBold', fontSize: '$20n', color: '$gray2', textAlign: 'center', marginBottom: 30 },
  desc: { fontFamily: '$fontRegular', fontSize: '$18n', color: '$gray3', textAlign: 'center', lineHeight: 24 },
  count: { fontFamily: '$fontRegular', fontSize: '$16n', color: '$gray3', textAlign: 'center', lineHeight: 24, marginTop: 50 },
  spinner: { color: '$gray3' },
});

/** How long a state view shows its spinner before its texts. */
export const STATE_VIEW_DELAY_MS = 1500;
