// The clinic queue, the consultation in progress, the inbox counter and the quick responses.

const PAGE = 50;

export default function clinicRoutes(api) {
  const demo = api.state.demo;

  api.route('GET', 'doctor-consultations/active', ({ json }) =>
    json(200, demo.queue, { 'X-Pagination-Total-Count': String(demo.queue.length), 'X-Pagination-Current-Page': '1' }),
  );

  api.route('GET', 'consultations/current', ({ json }) => {
    if (!demo.inProgress) return json(404, { name: 'Not Found', message: 'No consultation in progress.', code: 0, status: 404 });
    return json(200, demo.inProgress);
  });

  api.route('GET', 'consultations', ({ json, query }) => {
    const perPage = Number(query.get('per-page') ?? 20);
    const unrecommended = query.get('filter[recommended]') === '0';
    const total = unrecommended ? demo.unrecommended : 0;
    return json(200, [].slice(0, perPage), { 'X-Pagination-Total-Count': String(total), 'X-Pagination-Current-Page': '1' });
  });

  api.route('GET', 'consultations/reasons', ({ json }) => json(200, []));

  api.route('GET', 'predefined-chat-messages', ({ json, query }) => {
    const page = Number(query.get('page') ?? 0);
    // Page 0 and page 1 are both the first page, as the service counts them.
    const start = page <= 1 ? 0 : (page - 1) * PAGE;
    return json(200, demo.quickResponses.slice(start, start + PAGE));
  });
}
