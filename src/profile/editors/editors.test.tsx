/*
 * Tests the section editors at two levels. The table tests call the date, body and status
 * functions directly with plain values. The screen tests go through open, which renders an editor
 * against scripted routes, and then check the requests sent, the alerts shown and the navigation
 * calls. The harness lives in the shared h, which open replaces, so a test has to open its screen
 * before it reads anything from h.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { getById, queryById } from '../../../test/byId';
import { EventBus } from '../../core/eventBus';
import { profileHarness, renderScreen, type ProfileHarness, type Routes } from '../__fixtures__/profileHarness';
import { convertDateFormat, yearOf } from './editorDates';
import { experienceBody, QvEditExperience, statusKeyOf, statusValueOf } from './QvEditExperience';
import { QvEditBoards } from './QvEditBoards';
import { QvEditConferences } from './QvEditConferences';
import { QvEditEducation } from './QvEditEducation';
import { QvEditLanguages } from './QvEditLanguages';

/**
 * Set by open and shared by the screen tests; the pure function tests never touch it.
 */
let h: ProfileHarness;
// Puts the real clock back after each test, so faked timers cannot carry over into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Unmounts the earlier screen first, so that lookups by id meet one tree only. The screen comes as
 * a function because its navigation object exists only once the harness is made. Settling at the
 * end lets the opening requests finish before the test goes on.
 */
async function open(ui: (nav: ProfileHarness['navigation']) => React.ReactElement, routes: Routes) {
  cleanup();
  h = profileHarness({ routes });
  renderScreen(h, ui(h.navigation));
  await h.settleRequests();
}

/**
 * Replaces the field's whole text in one change event, not key by key.
 */
const typeInto = (id: string, value: string) => fireEvent.change(getById('text_field_' + id), { target: { value } });

// The parts after the year get a leading 0 unless they have two characters: 2015, 3, 5 becomes
// 2015, 03, 05. In the last row the 0 is put before an Arabic-Indic digit, and the digits are
// converted after joining.
test.each([
  ['2015-3-5', '2015-03-05'],
  ['2015-12-25', '2015-12-25'],
  ['٢٠١٥-٣-٥', '2015-03-05'],
])('a picked date %s is sent as %s', (picked, sent) => expect(convertDateFormat(picked)).toBe(sent));

// The year is whatever stands before the first dash, so month and day need no padding here.
test('the graduation date is sent as its year', () => expect(yearOf('2015-6-30')).toBe('2015'));

describe('the work-experience body', () => {
  // The base holds an end date in both cases, so the on-the-job row proves that the body drops it,
  // not merely that none was given.
  const base = { jobTitle: 'GP', workplace: 'Clinic', status: 'Full time', from: '2015-3-5', description: '', countryId: 14, to: '2016-1-2' };
  test.each([
    ['on the job: currently_held and no end', true, { currently_held: 1 }, 'to'],
    ['off the job: the end and no currently_held', false, { to: '2016-01-02' }, 'currently_held'],
  ])('%s', (_name, stillWorking, has, lacks) => {
    // The map turns the shown status into the sent one: Full time goes out as full-time.
    const body = experienceBody({ ...base, stillWorking }, { 'Full time': 'full-time' });
    expect(body).toMatchObject({ employment_status: 'full-time', from: '2015-03-05', country_id: 14, ...has });
    // toMatchObject ignores surplus keys, so the absence of the other field needs a check of its
    // own.
    expect(body).not.toHaveProperty(lacks);
  });
  // With an empty map no status can be found, yet both keys must still be in the body, holding
  // empty texts.
  test('a status outside the map and no country are sent as empty texts', () => {
    expect(experienceBody({ ...base, countryId: '', stillWorking: true }, {})).toMatchObject({ employment_status: '', country_id: '' });
  });
});

describe('the employment status', () => {
  // Keys are the texts shown, values the texts sent; statusKeyOf goes from stored to shown,
  // statusValueOf back again.
  const map = { 'Full time': 'full-time', 'Part time': 'part-time' };
  // A stored text may be a value, already a key, or differ in case, as PART-TIME does. One that
  // matches nothing is shown as it stands.
  test.each([
    ['full-time', 'Full time'],
    ['Full time', 'Full time'],
    ['PART-TIME', 'Part time'],
    ['contract', 'contract'],
    ['', ''],
  ])('stored %j shows as %j', (stored, shown) => expect(statusKeyOf(stored, map)).toBe(shown));
  // The columns are shown, stored and sent. A text outside the map survives only when it equals
  // the stored one: contract over contract is kept, while other over contract is sent as empty.
  test.each([
    ['a key: its value', 'Part time', 'full-time', 'part-time'],
    ['unchanged and outside the map: the stored text', 'contract', 'contract', 'contract'],
    ['typed outside the map: empty', 'other', 'contract', ''],
  ])('%s', (_name, shown, stored, sent) => expect(statusValueOf(shown, map, stored)).toBe(sent));

  // Follows one status the whole way round: full-time is loaded, shown as Full time, and must be
  // full-time again in the PUT although nobody touched the field.
  test('an edited entry keeps its stored status when saved unchanged', async () => {
    await open((nav) => <QvEditExperience navigation={nav} route={{ params: { id: 3 } }} />, {
      'GET location-work-experiences/employment-statuses': [200, map],
      'GET location-work-experiences/3': [200, { job_title: 'GP', workplace: 'Clinic', employment_status: 'full-time', from: '2015-03-05', to: null, currently_held: 1, country_id: 45 }],
      'PUT location-work-experiences/3': [200, {}],
    });
    expect((getById('text_field_employmentStatusField') as HTMLInputElement).value).toBe('Full time');
    fireEvent.click(getById('btn_addInfoBtn'));
    await h.settleRequests();
    expect(h.sentTo('PUT location-work-experiences/3')[0].body).toMatchObject({ employment_status: 'full-time', currently_held: 1 });
  });
});

describe('an entry that fails to load', () => {
  test('shows the failure with a retry, offers no save, and loads again on retry', async () => {
    // The route handler reads this flag on each request, so flipping it makes the same address
    // succeed on the retry.
    let fail = true;
    const read: Routes[string] = () => (fail ? [500, {}] : [200, { board_title: 'Jordanian Board' }]);
    await open((nav) => <QvEditBoards navigation={nav} route={{ params: { id: 7 } }} />, { 'GET location-boards/7': read, 'PUT location-boards/7': [200, {}] });
    expect(getById('editor_load_failed')).toBeTruthy();
    // The save button must be missing, because saving the empty form would write over an entry
    // that was never loaded.
    expect(queryById('btn_addBoardBtn')).toBeNull();
    expect(h.sentTo('PUT location-boards/7')).toHaveLength(0);
    fail = false;
    fireEvent.click(getById('btn_editorRetry'));
    await h.settleRequests();
    expect((getById('text_field_boardField') as HTMLInputElement).value).toBe('Jordanian Board');
  });
});

describe('saving', () => {
  test('a changed board is PUT with the location, then the public profile is told before going back', async () => {
    // The check runs inside the listener, at the moment the event arrives. Counting calls at the
    // end could not show that the event came before goBack.
    const refreshed = vi.fn(() => expect(h.navigation.goBack).not.toHaveBeenCalled());
    await open((nav) => <QvEditBoards navigation={nav} route={{ params: { id: 7 } }} />, {
      'GET location-boards/7': [200, { board_title: 'Old' }],
      'PUT location-boards/7': [200, {}],
    });
    // The extra query value has to travel with the load, not just the id.
    expect(h.sentTo('GET location-boards/7')[0].query.get('expand')).toBe('board');
    const off = EventBus.on('refreshProfileData', refreshed);
    typeInto('boardField', 'Arab Board');
    fireEvent.click(getById('btn_addBoardBtn'));
    await h.settleRequests();
    // toEqual compares the full body, so the location must be there beside the typed title and no
    // other defined field may be.
    expect(h.sentTo('PUT location-boards/7')[0].body).toEqual({ board_title: 'Arab Board', location_id: 501 });
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    // The bus is shared by the module, so the listener is removed before another test saves
    // something.
    off();
  });

  // A null id makes the save a POST. Both messages of the 422 answer end up in one alert, joined
  // by a line break in the server's order.
  test('a failed save shows the server messages and stays', async () => {
    await open((nav) => <QvEditBoards navigation={nav} route={{ params: { id: null } }} />, {
      'POST location-boards': [
        422,
        [
          { field: 'board_title', message: 'Too short' },
          { field: 'x', message: 'Second' },
        ],
      ],
    });
    typeInto('boardField', 'A');
    fireEvent.click(getById('btn_addBoardBtn'));
    await h.settleRequests();
    expect(h.alerts().last()?.title).toBe('Too short\nSecond');
    expect(h.navigation.goBack).not.toHaveBeenCalled();
  });

  // No routes are scripted. The empty path list at the end covers the opening too: without an id
  // there is nothing to load.
  test('an empty board shows the empty-form alert: Ok leaves without a request', async () => {
    await open((nav) => <QvEditBoards navigation={nav} route={{ params: { id: null } }} />, {});
    fireEvent.click(getById('btn_addBoardBtn'));
    expect(h.alerts().last()?.title).toBe('You did not fill the form, cancel without filling the form?');
    h.alerts().press('Ok');
    expect(h.navigation.goBack).toHaveBeenCalled();
    expect(h.paths()).toEqual([]);
  });

  // Counterpart of the board test above: the same alert, but Cancel must leave the editor open.
  test('an empty language shows the empty-form alert; Cancel stays', async () => {
    await open((nav) => <QvEditLanguages navigation={nav} route={{ params: { id: null, extraData: [] } }} />, {});
    // The empty box is still named by its caption.
    expect(screen.getByRole('button', { name: 'Language' })).toBeTruthy();
    fireEvent.click(getById('btn_addLanguage'));
    h.alerts().press('Cancel');
    expect(h.navigation.goBack).not.toHaveBeenCalled();
  });

  // Required fields are marked on the form itself, and the empty path list proves that checking
  // stopped the save before any request.
  test('an empty education form marks both pickers and the date, and sends nothing', async () => {
    await open((nav) => <QvEditEducation navigation={nav} route={{ params: { id: null } }} />, {});
    fireEvent.click(getById('btn_addEducation'));
    await h.settle(0);
    expect(getById('specialtyRequiredField')).toBeTruthy();
    expect(getById('institutionsSearchPlaceholdeRequiredField')).toBeTruthy();
    expect(getById('text_field_error_graduateDateField').textContent).toBe('This field is required');
    expect(h.paths()).toEqual([]);
  });

  // Expecting exactly three messages shows that checking does not stop at the first empty input.
  test('conferences: every empty mandatory input shows its message at once', async () => {
    await open((nav) => <QvEditConferences navigation={nav} route={{ params: { id: null } }} />, {});
    fireEvent.click(getById('btn_addConfrence'));
    await h.settle(0);
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
  });
});
