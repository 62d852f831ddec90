import { EventBus } from '../../core/eventBus';
import { isDoctorBusy } from '../../core/predicates';
import type { StoreApi } from '../store/types';
import { askQueue } from './queueLoader';

export const POLL_INTERVAL_MS = 20000;

export interface ClinicPollDeps {
  /** Asks the queue loader once. */
  ask(forced: boolean): void;
  /** The doctor is in a consultation screen of the clinic tab. */
  isBusy(): boolean;
  /** A poll is in flight. */
  isLoading(): boolean;
}

/**
 * The main loop: a queue load at once and every 20 s, skipped while the
 * doctor is busy or a load is in flight; a forced load skips both checks.
 * Every restart re-phases the interval.
 */
export class ClinicPoll {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: ClinicPollDeps) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  startTimer(forced = false): void {
    this.stop();
    this.getData(forced);
    this.timer = setInterval(() => this.getData(), POLL_INTERVAL_MS);
  }

  getData(forced = false): void {
    if (!forced && (this.deps.isBusy() || this.deps.isLoading())) return;
    this.deps.ask(forced);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The poll of the store's clinic queue, as the frame runs it. */
export function storePollDeps(store: StoreApi): ClinicPollDeps {
  return {
    ask: (forced) => {
      const state = store.getState();
      askQueue((a) => store.dispatch(a), { forced, connectionState: state.connectionState, locationId: state.loggedUser?.location_id });
    },
    isBusy: () => isDoctorBusy(),
    isLoading: () => store.getState().activeConsultations?.loading === true,
  };
}

let installed: { store: StoreApi; poll: ClinicPoll; off: () => void } | null = null;

/**
 * The run's clinic poll for `store`, made once. The clinic home asks for a
 * forced load ("QvForceReloadClinic") as it mounts: at a restored start that
 * is before the frame exists (it comes after the first paint), and in a new
 * frame the home's mount runs before the frame's own. So the poll hears the
 * event from start-up on, while a doctor is signed in: the home's load is the
 * session's first, and the frame, mounting, finds the poll running and keeps
 * its phase instead of asking again. The frame's end and the session's stop it.
 */
export function clinicPollFor(store: StoreApi): ClinicPoll {
  if (installed?.store === store) return installed.poll;
  installed?.off();
  const poll = new ClinicPoll(storePollDeps(store));
  const offForce = EventBus.on('QvForceReloadClinic', () => {
    if (store.getState().loggedUser) poll.startTimer(true);
  });
  const offEnd = EventBus.on('sessionEnded', () => poll.stop());
  const entry = {
    store,
    poll,
    off: () => {
      poll.stop();
      offForce();
      offEnd();
      if (installed === entry) installed = null;
    },
  };
  installed = entry;
  return poll;
}

/** The app is gone (tests, a re-mount): its poll stops and stops listening. */
export function releaseClinicPoll(store: StoreApi): void {
  if (installed?.store === store) installed.off();
}
