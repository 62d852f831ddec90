import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { navigationGoBack, rootContainer } from '../navigation/tabNavigation';
import { updateModalView } from '../store/actions';
import { appStore } from '../store/storeAccess';
import { backHandler as backHandlerModule } from '../../platform/backHandler';
import { startScreenAlone } from './startScreen';

/** "Are you sure that you want to exit?" with Yes (the app exits) and No. */
function showExitAlert(): void {
  QvAlert.show({
    title: Langs.t('closeMsg'),
    buttons: [
      { label: Langs.t('yes'), action: () => backHandlerModule().exitApp() },
      { label: Langs.t('no'), action: () => undefined },
    ],
  });
}

/**
 * The root's answer to the hardware back key, after the handlers of screens
 * and the sheet: close an overlay, else go one screen back in the focused
 * stack, else (at a stack's first screen) ask to leave. The key is always
 * consumed.
 */
export function handleBackPress(): boolean {
  try {
    if (QvAlert.isShowing()) {
      QvAlert.hide();
      return true;
    }
    if (QvActionSheet.isShowing()) {
      QvActionSheet.hide();
      return true;
    }
    const store = appStore();
    if (store?.getState().modalView) {
      store.dispatch(updateModalView(null));
      return true;
    }
    const nav = rootContainer();
    const root = nav?.getRootState();
    if (!nav || !root) {
      // The sign-in home drawn before the stack: the first screen of the signed-out stack.
      if (startScreenAlone()) showExitAlert();
      return true;
    }
    const focused = root.routes[root.index ?? 0];
    const stack = focused?.state as { routes?: unknown[] } | undefined;
    if (stack?.routes) {
      // A tab of the signed-in frame: its own stack.
      if (stack.routes.length === 1) showExitAlert();
      else navigationGoBack(focused.name);
    } else if (root.routes.length > 1) {
      // The signed-out stack itself.
      nav.goBack();
    } else {
      showExitAlert();
    }
  } catch (error) {
    qv_log('crash', { where: 'handleBackPress', error: String(error) });
  }
  return true;
}
