// The daily refresh of the local reference tables: the packaged database is
// the demo's whole reference data, so every table answers that nothing
// changed since (an empty first page ends each table's sync).

const TABLES = ['icd10s', 'terms', 'lab-codes', 'fda-drugs', 'medical-equipments'];

export default function referenceRoutes(api) {
  for (const link of TABLES) {
    api.route('GET', link, ({ json, query }) => {
      const page = Number(query.get('page')) || 1;
      return json(200, { items: [] }, { 'X-Pagination-Total-Count': '0', 'X-Pagination-Current-Page': String(page) });
    });
  }
}
