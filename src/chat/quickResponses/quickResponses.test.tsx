/*
 * Drives the add and edit form through a save against faked routes, once accepted and once refused
 * for each mode. Each case types a text, presses Save and then checks the request body, the
 * success text, the `AddNewTerm` event and the alert.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { getById, queryById } from '../../../test/byId';
import { fakeNavigation, renderInStore, screenHarness, type Answer } from '../../../test/screenHarness';
import { EventBus } from '../../core/eventBus';
import { QvAddEditQuickResponse } from './QvAddEditQuickResponse';

const SAVE = 'Save';
const DOCTOR = { bearer: 'b-1', member_id: 101, location_id: 501, name: 'Dr. Lina Haddad' };

describe('saving a quick response', () => {
  // Each row gives the case name, `isNew`, the route expected to be called, its answer, and the
  // alert title for a refusal or null for a success.
  test.each<[string, boolean, string, Answer, string | null]>([
    ['a new one, accepted', true, 'POST predefined-chat-messages', [200, { predefined_chat_messages_id: 9 }], null],
    ['an edit, accepted', false, 'PUT predefined-chat-messages/7', [200, {}], null],
    ['a new one, refused', true, 'POST predefined-chat-messages', [422, [{ field: 'body', message: 'Too many quick responses.' }]], 'Too many quick responses.'],
    ['an edit, refused', false, 'PUT predefined-chat-messages/7', [422, [{ field: 'body', message: 'Not yours.' }]], 'Not yours.'],
  ])('%s', async (_n, isNew, route, answer, refusal) => {
    const h = screenHarness({ user: DOCTOR, routes: () => ({ [route]: answer }), ask: (a: Answer) => a });
    const added = vi.fn();
    const off = EventBus.on('AddNewTerm', added);
    const navigation = fakeNavigation({});
    // The same term is passed in every case: an add must ignore its id and use POST, while an edit
    // must put the 7 into the PUT route.
    renderInStore(h.store, <QvAddEditQuickResponse navigation={navigation} route={{ params: { isNew, term: { predefined_chat_messages_id: 7, body: 'Old text' } } }} />);
    await act(async () => void fireEvent.change(getById('quickResponseField'), { target: { value: 'Take it with food' } }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: SAVE })));
    await h.settle(0);
    expect(h.sentTo(route)[0].body).toMatchObject({ body: 'Take it with food' });
    if (refusal) {
      expect(h.alerts().last()?.title).toBe(refusal);
      expect(queryById('quickResponseSuccess')).toBeNull();
      expect(added).not.toHaveBeenCalled();
      // The typed text must survive a refusal, so that the doctor can correct it and save again.
      expect((getById('quickResponseField') as HTMLInputElement).value).toBe('Take it with food');
    } else {
      expect(getById('quickResponseSuccess')).toBeTruthy();
      expect(added).toHaveBeenCalledWith(true);
    }
    // The bus is shared by the cases, so the listener is taken off before the next one runs.
    off();
  });
});
