import { defineModule, TESTING } from './registry';

/** The system's answer about app tracking; "unavailable" where the system has no such permission. */
export type TrackingStatus = 'unavailable' | 'denied' | 'authorized' | 'restricted' | 'not-determined';

/** The system's app-tracking permission (iOS 14.5 and later). */
export interface TrackingPermission {
  getStatus(): Promise<TrackingStatus>;
  /** Asks the system; resolves with its answer. */
  request(): Promise<TrackingStatus>;
}

declare module './registry' {
  interface PlatformModules {
    trackingPermission: TrackingPermission;
  }
}

/** A browser tracks nothing through the system, so it has no such permission. */
function browserTrackingPermission(): TrackingPermission {
  return {
    getStatus: async () => 'unavailable',
    request: async () => 'unavailable',
  };
}

export interface FakeTrackingPermission extends TrackingPermission {
  status: TrackingStatus;
  /** How often the system was asked. */
  requests: number;
  /** What the system answers when asked. */
  answer: TrackingStatus;
}

export function fakeTrackingPermission(initial: TrackingStatus = 'not-determined'): FakeTrackingPermission {
  const fake: FakeTrackingPermission = {
    status: initial,
    requests: 0,
    answer: 'denied',
    getStatus: async () => fake.status,
    async request() {
      fake.requests += 1;
      fake.status = fake.answer;
      return fake.answer;
    },
  };
  return fake;
}

browserTrackingPermission satisfies () => TrackingPermission;
fakeTrackingPermission satisfies () => TrackingPermission;

export const trackingPermission = defineModule('trackingPermission', {
  browser: browserTrackingPermission,
  fake: TESTING ? () => fakeTrackingPermission() : undefined,
});
