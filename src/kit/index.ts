// The kit's shared index. Kit members import each other directly, not through it.
// Sign-in's three code-entry widgets, which only sign-in draws, join this list
// in the app's copy of it (src/app/kitIndex.ts): the kit imports no feature.
export { buildStyleTokens, styleObject, deviceSizes, token, colorToken, sizeToken, tokenTable } from './styles/tokens';
export { createStyles, resolveStyle, flatten, LTR_ONLY, type KitStyle, type StyleInput } from './styles/createStyles';
export { kitIsAppType, ifNotchedIphone } from './styles/edition';
export { QvImage, iconCacheKey, type QvImageProps } from './icons/QvImage';
export { SVGR, svgList } from './icons/svgList';
export { QvAlert, type QvAlertOptions } from './dialogs/QvAlert';
export { QvActionSheet } from './dialogs/QvActionSheet';
export { QvActionSheetButton } from './dialogs/QvActionSheetButton';
export { QvActionSheetThemeDefault } from './dialogs/QvActionSheetThemeDefault';
export {
  QvActionSheetContext,
  QvActionSheetDefaults,
  type ActionSheetItem,
  type ActionSheetOptions,
  type ActionSheetShowOptions,
} from './dialogs/QvActionSheetDefaults';
export {
  QvActionSheetTheme1,
  QvActionSheetTheme2,
  QvActionSheetTheme3,
  QvActionSheetTheme4,
  QvActionSheetTheme5,
  QvActionSheetTheme6,
} from './dialogs/QvActionSheetThemes';
export { QvButton, type QvButtonProps } from './buttons/QvButton';
export { QvPlainButton, type QvPlainButtonProps } from './buttons/QvPlainButton';
export { QvProgressBar } from './indicators/QvProgressBar';
export { QvStepper } from './indicators/QvStepper';
export { QvSplashScreen } from './indicators/QvSplashScreen';
export { QvDotsLoader } from './indicators/QvDotsLoader';
export { QvNavigationItem } from './header/QvNavigationItem';
export { QvNavigationSponsorItem, QvAuxNavigationSponsorItem } from './header/QvNavigationSponsorItem';
export { QvTabbar } from './header/QvTabbar';
export { QvTabbarItem, type TabItemRecord } from './header/QvTabbarItem';
export { QvSwipeTabbar } from './header/QvSwipeTabbar';
export { QvDevMenu, type QvDevMenuProps } from './startup/QvDevMenu';
export { QvIOSPermissionChecker } from './startup/QvIOSPermissionChecker';
export { QvTextField, type QvTextFieldProps, type TextFieldType } from './textField/QvTextField';
export { twoDigit, pickedDateText, pickedTimeText, textFieldSetupInstant } from './textField/dateTexts';
export { checkRules, patternOf, type RegexRule, type FieldRules, type RuleFailure } from './textField/validation';
export { QvFormContainer, type QvFormContainerProps, type ContainerType } from './form/QvFormContainer';
export { QvLoader, type QvLoaderProps, type LoaderLike } from './form/QvLoader';
export { QvContainer, type QvContainerProps } from './form/QvContainer';
export { QvForceUpdate, type QvForceUpdateProps } from './QvForceUpdate';
export { QvListView, type QvListViewProps, type ListResponse } from './list/QvListView';
export { QvListController, type QvListControllerProps } from './list/QvListController';
export { QvPlaceholder, type QvPlaceholderProps } from './list/QvPlaceholder';
export { QvCheckBox, type QvCheckBoxProps } from './selection/QvCheckBox';
export { QvRadio, type QvRadioProps } from './selection/QvRadio';
export { QvGenderPicker, type QvGenderPickerProps } from './selection/QvGenderPicker';
export { QvExpandList, type QvExpandListProps, type ExpandListValue } from './selection/QvExpandList';
export type { ReasonGroup, SubReason, ReasonId } from './selection/QvExpandRow';
export { QvSnackBar, type QvSnackBarProps } from './rateApp/QvSnackBar';
export { QvTag, type QvTagProps } from './searchPick/QvTag';
export { QvAutoCompleteTags, type QvAutoCompleteTagsProps } from './older/QvAutoCompleteTags';
export { QvComboList, type QvComboListProps } from './older/QvComboList';
export { QvDropDownList, type QvDropDownListProps } from './older/QvDropDownList';
export { QvSearchBar2, type QvSearchBar2Props } from './older/QvSearchBar2';
export { QvFilesChooser, type QvFilesChooserProps } from './attachments/QvFilesChooser';
export { QvContentCard, type QvContentCardProps } from './cards/QvContentCard';
export { QvContentCell, type QvContentCellProps } from './cards/QvContentCell';
export { QvOnlyArabicBanner } from './cards/QvOnlyArabicBanner';
export { QvQuestionCard, type QvQuestionCardProps } from './cards/QvQuestionCard';
export { QvNewContentCard, type QvNewContentCardProps } from './cards/QvNewContentCard';
export { QvCircularProgress, type QvCircularProgressProps } from './QvCircularProgress';
export { QvMobileTextField, type QvMobileTextFieldProps } from './phone/QvMobileTextField';
export { QvMobileTextFieldNew, type QvMobileTextFieldNewProps } from './phone/QvMobileTextFieldNew';
