// What the shell offers the feature subsystems. It leaves out the root
// component and the route table, which import the feature screens: a feature
// importing this index must never import itself back.
export { CURRENT_VERSION, currentBranch, takesOtaUpdates, APP_NAME } from './startup/buildFlags';
export { installFeatureServices, type FeatureServices } from './featureServices';
export { installIssueReporter } from './issueReporterSlot';
export * as actionTypes from './store/actionTypes';
export type { StoreState, StoreAction, LoggedUser, Dispatch, GetState, Thunk, StoreApi } from './store/types';
export { appStore, storeState, isSignedIn } from './store/storeAccess';
export type { ScreenProps } from './navigation/QvPlaceholderScreen';
export type { RouteName, TabName } from './navigation/routeNames';
export type { RouteParamMap, ParamsOf, ClinicParamList, InboxParamList, DefaultParamList, AuthParamList } from './navigation/routeParams';
export type { FeatureRoutes, ScreenChunk } from './navigation/lazyScreen';
export { navigationBarStyle, borderlessHeaderOptions } from '../kit/header/headerStyle';
export {
  navigationGetStackByTab,
  navigationReset,
  navigationNavigate,
  navigationPush,
  navigationGoBack,
  navigationPopToTop,
  switchToTab,
} from './navigation/tabNavigation';
export type { PushPayload, PayloadOrigin } from './push/payload';
