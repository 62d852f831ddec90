// The doctor's own record, the session settings, the device and app-state reports.

export default function doctorRoutes(api) {
  const demo = api.state.demo;

  api.route('GET', 'locations/current-info', ({ json, query }) => {
    const fields = query.get('fields');
    if (fields === 'currentDoctorStatus') return json(200, { currentDoctorStatus: demo.doctor.currentDoctorStatus });
    return json(200, demo.doctor);
  });

  api.route('GET', 'countries/app-init', ({ json }) => json(200, demo.appInit));

  api.route('POST', 'members/register-device', ({ json, body }) => {
    demo.devices.push(body);
    return json(200, { success: true });
  });

  api.route('POST', 'app-statuses', ({ json, body }) => {
    demo.appStates.push(body);
    return json(200, { success: true });
  });

  api.route('POST', 'members/logout', ({ json }) => json(200, { success: true }));
}
