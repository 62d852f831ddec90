/*
 * Keeps the text field's fixed styles in one sheet, with platform and state variants as small
 * entries to lay over a base entry. Values that start with "$" are tokens for createStyles to
 * resolve, not usable style values in themselves.
 */
import { createStyles } from '../styles/createStyles';

/**
 * Some offsets depend on each other: body pads 15, so a box placed first has its 1-wide top border
 * at 15 to 16, and cutOut (top 14, height 2) spans 14 to 16.
 */
export const sheet = createStyles({
  body: { paddingTop: 15 },
  box: {
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 15,
    color: '#454551',
    fontFamily: '$fontRegular',
    fontSize: '$14n',
    textAlign: '$defaultTextFieldAlign',
    overflow: 'hidden',
    // Focus shows in the border colour, not in a ring of the browser's own.
    outlineStyle: 'none',
  },
  boxAndroid: { paddingVertical: 0 },
  multilineAndroid: { textAlignVertical: 'top', paddingTop: 10 },
  password: { paddingEnd: 35 },
  caption: { position: 'absolute' },
  captionText: { fontFamily: '$fontRegular' },
  captionRest: { fontSize: '$14n' },
  captionFloat: { fontSize: '$12n' },
  cutOut: { position: 'absolute', top: 14, height: 2, backgroundColor: '#F3F3F4' },
  iconArea: { position: 'absolute', top: 15, height: 45, justifyContent: 'center', alignItems: 'center' },
  iconAt: { end: 15 },
  eye: { end: 0, paddingEnd: 15, paddingStart: 10 },
  smallIcon: { width: 14, height: 14 },
  pickerIcon: { width: 17, height: 16 },
  counter: { color: '#A2A2A8', fontFamily: '$fontRegular', fontSize: '$12n', textAlign: 'right' },
});
