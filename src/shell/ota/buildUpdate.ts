// How a new build reaches the browser build, by the over-the-air update's
// rule: checked at every start, installed at once, minimum background time
// 60 s. The worker downloads a new build beside the running one; it takes over
// at a start (a reload included) and when the app comes back to the front
// after at least 60 s in the background, provided no consultation, chat or
// recommendation wizard is open; otherwise at the next such moment. Taking
// over restarts the page into the new build, where the doctor was.
import { qv_log } from '../../core/log';
import { appState as appStateModule, type AppStateService } from '../../platform/appState';
import { serviceWorker, type ServiceWorkerHost } from '../../platform/serviceWorker';
import { restartedLately, restartNow, restartWhenSafe, safeMoment } from '../navigation/safeRestart';

/** Time in the background after which a return to the front lets a waiting build take over. */
export const MIN_BACKGROUND_MS = 60000;
/** A page that restarted for a build this recently does not restart again for one that still has not taken over. */
const BUILD_RESTART_GRACE_MS = 60000;

export interface BuildUpdateDeps {
  host?: ServiceWorkerHost;
  appState?: AppStateService;
  safe?: () => boolean;
  restart?: (why: string) => void;
  now?: () => number;
  restartedLately?: (why: string, withinMs: number) => boolean;
}

/**
 * Starts the rule for this page; answers once the start's own check is done
 * (a build found then has installed, or none was found). Returns the function
 * that stops it (tests).
 */
export function startBuildUpdates(deps: BuildUpdateDeps = {}): { started: Promise<void>; stop: () => void } {
  const host = deps.host ?? serviceWorker();
  const life = deps.appState ?? appStateModule();
  const safe = deps.safe ?? safeMoment;
  const restart = deps.restart ?? restartNow;
  const now = deps.now ?? Date.now;
  const lately = deps.restartedLately ?? restartedLately;
  let controlled = false;
  let takingOver = false;
  let stopped = false;

  /** A waiting build takes over now if the doctor's work allows; answers whether it did. */
  const takeOver = async (moment: string): Promise<boolean> => {
    if (takingOver || stopped) return false;
    const state = await host.state();
    if (!state.waiting) return false;
    if (!safe()) {
      qv_log('buildUpdate', { moment, held: 'work open' });
      return false;
    }
    takingOver = true;
    const took = await host.takeOver();
    qv_log('buildUpdate', { moment, tookOver: took });
    // The page still runs the old build's code: it restarts into the new one.
    if (took) {
      restart('build');
      return true;
    }
    // The old worker, still busy with this page, held the new one back: a restart frees it, and the new build serves
    // the restarted page (or takes over at its start). Once only, so a build that never takes over cannot keep the page restarting.
    if (moment === 'start' && !lately('build', BUILD_RESTART_GRACE_MS)) {
      restart('build');
      return true;
    }
    takingOver = false;
    return false;
  };

  const atStart = async (): Promise<void> => {
    const state = await host.state();
    controlled = state.controlled;
    if (await takeOver('start')) return;
    // A first start has no worker yet: it is registered once the background loading is done.
    if (!state.active) return;
    await host.update();
    await takeOver('start');
  };

  let hiddenAt: number | null = life.currentState() === 'active' ? null : now();
  const offLife = life.addChangeListener((next) => {
    if (next !== 'active') {
      hiddenAt ??= now();
      return;
    }
    const away = hiddenAt === null ? 0 : now() - hiddenAt;
    hiddenAt = null;
    void (async () => {
      await host.update();
      if (away >= MIN_BACKGROUND_MS) await takeOver('front');
    })();
  });

  // Another page of the app let a new build take over: this page's code is the old one's, so it restarts too.
  const offController = host.onControllerChange(() => {
    const before = controlled;
    controlled = true;
    if (!before || takingOver || stopped) return;
    qv_log('buildUpdate', { moment: 'another page', restart: true });
    restartWhenSafe('build');
  });

  return {
    started: atStart().catch((error: unknown) => qv_log('buildUpdate', { failed: String(error) })),
    stop: () => {
      stopped = true;
      offLife();
      offController();
    },
  };
}
