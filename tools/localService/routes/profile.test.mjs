// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_BEARER } from '../demoState.mjs';
import { startLocalService } from '../server.mjs';

// Each account sees its own listing and refill calls; what the records picture is served here.
describe('the demo profile, chronic care and media', () => {
  // One service runs for all the tests here, so what one test stores is still there for the next.
  let service;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests must build their addresses from
    // service.url.
    service = await startLocalService({ port: 0 });
  });
  afterAll(() => service.close());
  const OTHER = 'demo-bearer-unverified-000000';
  // The body is the last argument, so a call that sends one has to name its bearer too, even the
  // default one.
  const call = async (method, link, bearer = DEMO_BEARER, body) => {
    const res = await fetch(`${service.url}/active/v1/${link}`, {
      method,
      headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json', origin: service.url },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const type = res.headers.get('content-type') ?? '';
    // Read by content type, since parsing a picture or an empty 204 answer as JSON would throw.
    return { status: res.status, type, data: type.includes('json') ? await res.json() : await res.arrayBuffer() };
  };

  it('gives each account its own listing, and none of another doctor', async () => {
    const lina = await call('GET', 'locations/501');
    expect(lina.data).toMatchObject({ id: 501, name_en: 'Dr. Lina Haddad' });
    expect(lina.data.locationBoards).toHaveLength(1);
    const omar = await call('GET', 'locations/502', OTHER);
    // toMatchObject compares arrays by length as well, so the empty list here proves that no board
    // came over from the fixture.
    expect(omar.data).toMatchObject({ id: 502, name_en: 'Omar Saleh', member: { email: 'omar.unverified@example-telehealth.com' }, locationBoards: [] });
    // The path names 501 while this account's own listing is 502, so the answer is 404 although
    // the listing exists.
    expect((await call('GET', 'locations/501', OTHER)).status).toBe(404);
    // A board added by one account stays in its own listing.
    await call('POST', 'location-boards', OTHER, { board_title: 'Arab Board', location_id: 502 });
    expect((await call('GET', 'locations/502', OTHER)).data.locationBoards.map((b) => b.board_title)).toEqual(['Arab Board']);
    expect((await call('GET', 'locations/501')).data.locationBoards.map((b) => b.board_title)).toEqual(['Jordanian Board of Family Medicine']);
  });

  it('lists the refill calls for their doctor only', async () => {
    expect((await call('GET', 'cdm-doctors/consultations')).data.length).toBeGreaterThan(0);
    expect((await call('GET', 'cdm-doctors/consultations', OTHER)).data).toEqual([]);
  });

  it('refuses a blank English name', async () => {
    // The name is two spaces, which trim to nothing; the empty fax, phone and description are not
    // what is refused.
    const res = await call('PUT', 'locations/501', DEMO_BEARER, { id: 501, name_en: '  ', fax: '', phone_1: '', description: '' });
    expect(res.status).toBe(422);
  });

  it('serves the pictures and files its records name', async () => {
    const lina = await call('GET', 'locations/501');
    const card = lina.data.syndicateImage.url;
    // The stored short name must come back resolved against the host and port this request used.
    expect(card.startsWith(service.url + '/active/v1/demo-media/')).toBe(true);
    const picture = await fetch(card);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    const resources = await call('GET', 'education-resources?page=1&per-page=10');
    // Resources may have no file, hence the optional access while searching.
    const pdf = resources.data.find((r) => r.file?.extension === 'pdf').file.url;
    expect((await fetch(pdf)).headers.get('content-type')).toBe('application/pdf');
    // Member attachments come from a different path than demo-media, so they are checked
    // separately.
    const member = await call('GET', 'qx-users/3301');
    expect(member.data.mediaAttachments[0].url.startsWith(service.url + '/active/v1/attachment/')).toBe(true);
  });
});
