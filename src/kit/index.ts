// The kit's shared index: one name for each general-purpose member, standing
// for that very component. Kit members import each other directly, not
// through it, and nothing on the way to a first screen imports it. Sign-in's
// three code-entry widgets, which only sign-in draws, join this list in the
// app's copy of it (src/app/kitIndex.ts): the kit imports no feature. The
// members that stay inside the kit (the tab item, the auxiliary sponsor
// item, the expandable row, the empty view of the list screen) are not here.
export { QvActionSheet } from './dialogs/QvActionSheet';
export { QvActionSheetDefaults, type ActionSheetItem, type ActionSheetOptions, type ActionSheetShowOptions } from './dialogs/QvActionSheetDefaults';
export { QvAlert, type QvAlertOptions } from './dialogs/QvAlert';
export { QvSnackBar, type QvSnackBarProps } from './rateApp/QvSnackBar';
export { QvImage, type QvImageProps } from './icons/QvImage';
export { QvButton, type QvButtonProps } from './buttons/QvButton';
export { QvPlainButton, type QvPlainButtonProps } from './buttons/QvPlainButton';
export { QvNavigationItem, type QvNavigationItemProps } from './header/QvNavigationItem';
export { QvNavigationSponsorItem } from './header/QvNavigationSponsorItem';
export { QvTabbar, type QvTabbarProps } from './header/QvTabbar';
export { QvSwipeTabbar, type QvSwipeTabbarProps } from './header/QvSwipeTabbar';
export { QvProgressBar, type QvProgressBarProps } from './indicators/QvProgressBar';
export { QvStepper, type QvStepperProps } from './indicators/QvStepper';
export { QvSplashScreen } from './indicators/QvSplashScreen';
export { QvDotsLoader, type QvDotsLoaderProps } from './indicators/QvDotsLoader';
export { QvTextField, type QvTextFieldProps, type TextFieldType } from './textField/QvTextField';
export { QvLoader, type QvLoaderProps, type LoaderLike } from './form/QvLoader';
export { QvFormContainer, type QvFormContainerProps } from './form/QvFormContainer';
export { QvContainer, type QvContainerProps } from './form/QvContainer';
export { QvForceUpdate, type QvForceUpdateProps } from './QvForceUpdate';
export { QvListView, type QvListViewProps, type ListResponse } from './list/QvListView';
export { QvListController, type QvListControllerProps } from './list/QvListController';
export { QvPlaceholder, type QvPlaceholderProps } from './list/QvPlaceholder';
export { QvTag, type QvTagProps } from './searchPick/QvTag';
export { QvAutoCompleteTags, type QvAutoCompleteTagsProps } from './older/QvAutoCompleteTags';
export { QvComboList, type QvComboListProps } from './older/QvComboList';
export { QvDropDownList, type QvDropDownListProps } from './older/QvDropDownList';
export { QvSearchBar2, type QvSearchBar2Props } from './older/QvSearchBar2';
export { QvRadio, type QvRadioProps } from './selection/QvRadio';
export { QvCheckBox, type QvCheckBoxProps } from './selection/QvCheckBox';
export { QvGenderPicker, type QvGenderPickerProps } from './selection/QvGenderPicker';
export { QvExpandList, type QvExpandListProps, type ExpandListValue } from './selection/QvExpandList';
export { QvFilesChooser, type QvFilesChooserProps } from './attachments/QvFilesChooser';
export { QvDevMenu, type QvDevMenuProps } from './startup/QvDevMenu';
export { QvIOSPermissionChecker } from './startup/QvIOSPermissionChecker';
export { QvContentCard, type QvContentCardProps } from './cards/QvContentCard';
export { QvContentCell, type QvContentCellProps } from './cards/QvContentCell';
export { QvOnlyArabicBanner } from './cards/QvOnlyArabicBanner';
export { QvQuestionCard, type QvQuestionCardProps } from './cards/QvQuestionCard';
export { QvNewContentCard, type QvNewContentCardProps } from './cards/QvNewContentCard';
export { QvMobileTextField, type QvMobileTextFieldProps } from './phone/QvMobileTextField';
export { QvMobileTextFieldNew, type QvMobileTextFieldNewProps } from './phone/QvMobileTextFieldNew';
export { QvCircularProgress, type QvCircularProgressProps } from './QvCircularProgress';
