// What the shell offers the feature subsystems. It leaves out the root
// component and the route table, which import the feature screens: a feature
// importing this index must never import itself back.
export * as actionTypes from './store/actionTypes';
export type { StoreState } from './store/types';
export { appStore, storeState } from './store/storeAccess';
export { navigationReset, navigationNavigate, navigationPush, navigationPopToTop, switchToTab } from './navigation/tabNavigation';
