/*
 * Compares the exports of the shared kit index with those of the application's index. The first
 * must be contained in the second, member for member, while seven further members belong to the
 * application's index alone.
 */
import * as app from './appIndex';
import * as shared from './index';

const SHARED = [
  'QvActionSheet', 'QvAlert', 'QvSnackBar', 'QvImage', 'QvButton', 'QvPlainButton', 'QvNavigationItem', 'QvNavigationSponsorItem',
  'QvTabbar', 'QvSwipeTabbar', 'QvProgressBar', 'QvStepper', 'QvSplashScreen', 'QvDotsLoader', 'QvTextField', 'QvLoader',
  'QvFormContainer', 'QvContainer', 'QvForceUpdate', 'QvListView', 'QvListController', 'QvPlaceholder', 'QvTag',
  'QvAutoCompleteTags', 'QvComboList', 'QvDropDownList', 'QvSearchBar2', 'QvRadio', 'QvCheckBox', 'QvGenderPicker',
  'QvExpandList', 'QvFilesChooser', 'QvDevMenu', 'QvIOSPermissionChecker', 'QvContentCard', 'QvContentCell',
  'QvOnlyArabicBanner', 'QvQuestionCard', 'QvNewContentCard', 'QvCircularProgress',
] as const;
const APP_OWN = ['QvMeravonMPU', 'QvAttachmentCell', 'QvHTMLComponent', 'QvNotActiveMember', 'QvNotConnected', 'QvPendingLoader', 'QvAutoCompleteActionSheet'] as const;

test('the shared index offers its members, and the app index offers each as the very same member', () => {
  const s = shared as Record<string, unknown>;
  const a = app as Record<string, unknown>;
  for (const name of SHARED) expect(s[name], name).toBeDefined();
  // Goes through the real exports rather than the list above, so a member added to the shared
  // index is covered without being listed. toBe asks for the same object: a wrapper or a second
  // copy under the same name would fail.
  for (const name of Object.keys(s)) expect(a[name], name).toBe(s[name]);
});

test("the app index adds the application's own seven", () => {
  const a = app as Record<string, unknown>;
  for (const name of APP_OWN) expect(a[name], name).toBeDefined();
  // They belong to this application alone: the shared index offers none of them.
  for (const name of APP_OWN) expect((shared as Record<string, unknown>)[name], name).toBeUndefined();
});
