// The local service's in-memory world: one demo doctor, a queue of waiting
// consultations and the counters the app shows. Each service has its own copy.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const fixture = (name) => JSON.parse(fs.readFileSync(path.join(here, 'fixtures', name), 'utf8'));

/** The bearer the demo doctor's session carries (not a real credential). */
export const DEMO_BEARER = 'demo-bearer-0000000000000000';

export function createDemoState() {
  return {
    doctor: fixture('doctor.json'),
    queue: fixture('queue.json'),
    quickResponses: fixture('quickResponses.json'),
    /** The consultation in progress, or null. */
    inProgress: null,
    /** Consultations still without a recommendation (the inbox badge). */
    unrecommended: 2,
    appInit: {
      forceAcceptOrReject: 0,
      forceDoctorServiceUpdate: 0,
      endConsultationWaitingTime: 120,
      endConsultationWithAttachmentWaitingTime: 240,
    },
    devices: [],
    appStates: [],
  };
}

/** The saved session a browser test seeds so that the app starts signed in. */
export function demoSession(doctor) {
  const { currentDoctorStatus: _status, ...record } = doctor;
  return { ...record, bearer: DEMO_BEARER };
}
