/*
 * Checks, in English and in Arabic, that a speciality list that fails to load is reported inside
 * the open picker and that Retry fills the same picker. The open helper renders the step in a
 * small host that keeps the draft, with a server whose answer the test can swap between two
 * requests. The picked speciality is then followed into both the field and the draft.
 */
import { fireEvent, screen } from '@testing-library/react';
import React, { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getById } from '../../../test/byId';
import { renderInStore, screenHarness, type Answer } from '../../../test/screenHarness';
import * as endpoints from '../../core/endpoints';
import { CacheAPI } from '../../core/reasons/CacheAPI';
import type { RecommendationDraft } from '../types';
import type { StepProps } from '../wizard/stepContract';
import { QvNoteRecommendation } from './QvNoteRecommendation';

beforeEach(() => {
  // Set before each test and put back to null afterwards, so that no test inherits the server of
  // another.
  CacheAPI.server = endpoints as unknown as typeof CacheAPI.server;
});
afterEach(() => {
  CacheAPI.server = null;
  vi.useRealTimers();
});

/**
 * Cardiology is the one entry with is_referral 0, and it is there to prove that the picker leaves
 * it out.
 */
const SPECIALTIES = [
  { specialty_id: 3, name: 'Cardiology', is_referral: 0 },
  { specialty_id: 8, name: 'Dermatology', is_referral: 1 },
  { specialty_id: 9, name: 'Neurology', is_referral: 1 },
];

function open({ rtl = false, specialties }: { rtl?: boolean; specialties: { current: Answer } }) {
  // The route reads specialties.current at the time it is asked, which is what lets a later
  // request get another answer than the first.
  const h = screenHarness<never>({ rtl, user: { member_id: 101 }, routes: () => ({ 'GET specialties': specialties.current }), ask: () => undefined });
  // Kept outside React state so that the test can read the latest draft after the component has
  // rendered.
  const draft: { current: RecommendationDraft } = { current: { consultSpecialist: true } };
  function Host() {
    const [data, setData] = useState<RecommendationDraft>(draft.current);
    const props = {
      data,
      onChange: (changes: RecommendationDraft) => {
        // The step sends only the fields it changes, so they are merged. Merging into the ref and
        // not into data keeps two changes made before a re-render.
        draft.current = { ...draft.current, ...changes };
        setData(draft.current);
      },
      consultationInfo: { consultation_id: 5, language_id: 1 },
      isConnected: true,
      setPredictedSummary: vi.fn(),
    } as unknown as StepProps;
    return <QvNoteRecommendation {...props} />;
  }
  renderInStore(h.store, <Host />);
  return { h, draft };
}

describe('the speciality picker', () => {
  test.each([
    ['English', false, 'Connection Error', 'Retry'],
    ['Arabic', true, 'خطأ في الاتصال', 'إعادة المحاولة'],
  ])('in %s, a failed speciality list says so in the picker, and Retry fills it in place', async (_language, rtl, failed, retry) => {
    const specialties: { current: Answer } = { current: [500, { message: 'down' }] };
    const { h, draft } = open({ rtl, specialties });
    await h.settle(600);
    fireEvent.click(getById('text_field_pleaseChooseSpeciality'));
    await h.settle(600);
    expect(screen.getByTestId('optionSheetFailed').textContent).toBe(failed);

    // Swapped before the click, so that the request made by Retry finds the working list.
    specialties.current = [200, SPECIALTIES];
    fireEvent.click(screen.getByRole('button', { name: retry }));
    await h.settle(600);
    expect(screen.queryByTestId('optionSheetFailed')).toBeNull();
    expect(screen.queryByText('Cardiology')).toBeNull();
    fireEvent.click(screen.getByText('Neurology'));
    await h.settle(600);
    expect((getById('text_field_pleaseChooseSpeciality') as HTMLInputElement).value).toBe('Neurology');
    // Neurology is entry 9 in the list. auto_detected is false because the speciality was picked
    // by hand and not taken from a suggestion.
    expect(draft.current).toMatchObject({ consultSpecialist: true, doctorReferral: 'Neurology', doctorReferralId: 9, auto_detected: false });
  });
});
