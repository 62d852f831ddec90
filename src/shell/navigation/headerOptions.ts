import type { StackNavigationOptions } from '@react-navigation/stack';
import { Langs } from '../../core/langs';
import { borderlessHeaderOptions, navigationBarStyle } from '../../kit/header/headerStyle';
import type { RouteName } from './routeNames';

// The header style itself is the kit's; the stacks take it from here with their options.
export { navigationBarStyle };

/** Header options as a route gives them: a record, or a function of the route. */
export type RouteOptions =
  | StackNavigationOptions
  | ((args: { route: { name: string; params?: Record<string, unknown> } }) => StackNavigationOptions);

// The header kinds of the route lists.
export const noHeader: StackNavigationOptions = { headerShown: false };
const borderless = borderlessHeaderOptions;
const untitled: StackNavigationOptions = { title: '' };
const noBack: StackNavigationOptions = { headerLeft: () => null };
const noTrailing: StackNavigationOptions = { headerRight: () => null };
const noSwipe: StackNavigationOptions = { gestureEnabled: false };
/** The title is read when the header is drawn, so it follows the labels in force. */
const titled =
  (labelKey: string): RouteOptions =>
  () => ({ title: Langs.t(labelKey) });

const paramText = (params: Record<string, unknown> | undefined, name: string): string | null => {
  const v = params?.[name];
  return typeof v === 'string' && v !== '' ? v : null;
};

/** Options per route name, applied over the stack's defaults in order. */
type OptionTable = Partial<Record<RouteName, RouteOptions[]>>;

const shared: OptionTable = {
  QvSymptomCheckerQuestions: [titled('symptomsQuestions')],
  QvRecommendationDetails: [borderless, untitled],
  QvPhrEntryDetails: [borderless, untitled],
  QvCDMQuestions: [borderless, untitled],
  QvCloseCallVC: [titled('closeCall')],
  QvNewChat: [noHeader, noSwipe],
  QvCDMDetails: [noTrailing],
  QvVoIPPage: [noHeader, noSwipe],
  QvJoiningConsultation: [untitled],
  QvCoronaFillUpData: [titled('corona_fill_up_data')],
};

export const CLINIC_OPTIONS: OptionTable = {
  ...shared,
  QvMyClinic: [noHeader],
  QvRatingView: [titled('rating_view_navi_title')],
  QvAcceptCallDetailsVC: [noBack],
};

export const INBOX_OPTIONS: OptionTable = {
  QvSmartRecommendation: [borderless, untitled],
  QvCDMQuestions: [borderless, untitled],
  QvRecommendationDetails: [borderless, untitled],
  QvPhrEntryDetails: [borderless, untitled],
  QvCoronaFillUpData: [titled('corona_fill_up_data')],
  QvRecommendationsList: [noHeader],
};

export const DEFAULT_OPTIONS: OptionTable = {
  ...shared,
  QvMobileLoginVerify: [borderless],
  QvAuthPhone: [borderless],
  QvProfile: [borderless],
  QvEducationResourcesHome: [borderless],
  QvSettingVC: [borderless],
  QvChangeLanguageVC: [borderless],
  QvOfflineChatList: [borderless, untitled],
  QvPaymentOptions: [borderless, untitled],
  QvSupportAndHelp: [titled('support_and_help_navi_title')],
  QvPoliciesindexVC: [titled('policies_index_navi_title')],
  QvListQuickResponse: [titled('list_quick_replays_navi_title')],
  QvAddEditQuickResponse: [titled('add_edit_quick_replays_navi_title')],
  QvShiftsList: [titled('shifts_list_navi_title')],
  QvBalanceSummaryVC: [titled('balance_summary_navi_title')],
  QvStatusOfExist: [titled('status_of_exist_navi_title')],
  QvMyExtraShifts: [titled('my_extra_shifts_navi_title')],
  QvAskForReplacement: [borderless, untitled, { headerTitleStyle: {} }],
  QvAskForNewReplacement: [borderless, untitled, { headerTitleStyle: {} }],
  QvPoliciesView: [({ route }) => ({ title: paramText(route.params, 'titleText') ?? Langs.t('termsAndConditionsNaviTitle') }), noTrailing],
  QvContinousEducationVC: [titled('continous_education_navi_title')],
  QvEducationResourcesCategories: [titled('categories')],
  QvEducationSrcDetails: [titled('educationSrcMainTitle')],
  QvNotifications: [noHeader],
  QvEditProfile: [noHeader],
  QvEditExperience: [noHeader],
  QvEditEducation: [noHeader],
  QvEditBoards: [noHeader],
  QvEditConferences: [noHeader],
  QvEditLanguages: [noHeader],
  QvEditTags: [noHeader],
  QvHTMLView: [({ route }) => ({ title: paramText(route.params, 'title') ?? '' }), noTrailing],
  QvConsultationsCount: [titled('consultations_count_navi_title')],
  QvCDMList: [titled('cdm_list_navi_title'), noTrailing],
  QvEvaluationList: [titled('consultationEvaluation'), noTrailing],
  QvEvaluationView: [titled('evaluationResult'), noTrailing],
  QvMyProfile: [borderless, untitled, noSwipe],
  QvPaymentInfo: [noHeader],
};

export const AUTH_OPTIONS: OptionTable = {
  QvEmailLogin: [borderless, untitled],
  QvLoginHome: [borderless, untitled],
  QvChangePassword: [borderless, untitled],
  QvRegistration: [borderless],
  QvRegistrationPhoneVerify: [borderless],
  QvMobileLoginVerify: [borderless],
  QvAuthPhone: [borderless],
  QvTermsAndConditions: [titled('termsAndConditionsNaviTitle')],
};

/** One options function from a route's list: later entries replace the fields they name. */
export function combineOptions(list: RouteOptions[] | undefined): RouteOptions | undefined {
  if (!list || list.length === 0) return undefined;
  return (args) => Object.assign({}, ...list.map((o) => (typeof o === 'function' ? o(args) : o)));
}
