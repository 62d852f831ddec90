// The doctor's own record, the session settings, the device and app-state reports.
import { byLanguage, keepRecent } from '../routeHelpers.mjs';
import { expandShifts } from './work.mjs';

export default function doctorRoutes(api) {
  const demo = api.state.demo;

  // The record of the account whose bearer the request carries; the current
  // doctor when it carries none of theirs, so a saved session keeps its own
  // doctor after another demo account has signed in.
  function callerRecord(req) {
    const auth = String(req.headers.authorization ?? '');
    const bearer = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
    const account = (demo.accounts ?? []).find((a) => bearer && a.bearer === bearer && a.record);
    return account ? account.record : demo.doctor;
  }
  // The other areas answer each account with its own data by the same rule.
  demo.callerRecord = callerRecord;

  api.route('GET', 'locations/current-info', ({ req, json, query }) => {
    const doctor = callerRecord(req);
    const fields = query.get('fields');
    if (fields === 'currentDoctorStatus') return json(200, byLanguage(req, { currentDoctorStatus: doctor.currentDoctorStatus }));
    return json(200, byLanguage(req, { ...doctor, ...expandShifts(demo, query.get('expand')) }));
  });

  api.route('GET', 'countries/app-init', ({ json }) => json(200, demo.appInit));

  api.route('POST', 'members/register-device', ({ json, body }) => {
    keepRecent(demo.devices, body);
    return json(200, { success: true });
  });

  api.route('POST', 'app-statuses', ({ json, body }) => {
    keepRecent(demo.appStates, body);
    return json(200, { success: true });
  });

  api.route('POST', 'members/logout', ({ json }) => json(200, { success: true }));

  // The demo shows no advertising banners.
  api.route('GET', 'banners', ({ json }) => json(200, []));
}
