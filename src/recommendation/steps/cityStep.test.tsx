/*
 * Drives the city step through its governorate and area lists against scripted server answers. A
 * small host plays the wizard's part by merging each change into a draft and feeding it back as
 * props, and the tests then compare that draft, the request paths and the text on screen. Lists
 * load asynchronously, so each test lets the harness settle before it looks.
 */
import { fireEvent, screen } from '@testing-library/react';
import React, { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { getById, queryById } from '../../../test/byId';
import { renderInStore, screenHarness, type Answer } from '../../../test/screenHarness';
import { parseSaveRecommendationRequest } from '../builders/requestBuilders';
import type { ConsultationRecord, RecommendationDraft } from '../types';
import type { StepProps } from '../wizard/stepContract';
import { QvConsultationCity } from './QvConsultationCity';

// A fake clock left on by one test would otherwise still run in the next.
afterEach(() => vi.useRealTimers());

const CITIES = [
  { city_id: 21, name_en: 'Amman', name_ar: 'عمّان', areas: [{ zel_area_id: 2101 }] },
  { city_id: 22, name_en: 'Irbid', name_ar: 'إربد', areas: [{ zel_area_id: 2201 }] },
];
const AMMAN_AREAS = [{ zel_area_id: 2101, name: 'Abdoun' }];

/**
 * Mounts the step for one consultation record. The keys of areas are governorate ids as text,
 * because they are looked up with a query value.
 */
function open(record: ConsultationRecord, { doctorCountry, areas = {} }: { doctorCountry?: unknown; areas?: Record<string, Answer> } = {}) {
  const h = screenHarness<() => void>({
    user: { member_id: 101, country_id: doctorCountry },
    // The areas answer by governorate; a governorate without an answer fails.
    routes: () => ({ 'GET countries/2': [200, { cities: CITIES }], 'GET areas': () => undefined }),
    // With answers for '21' alone, Amman's areas load, while a request for Irbid (22) gets a 500.
    ask: (_entry, _req, sent) => areas[sent.query.get('filter[city_id]') ?? ''] ?? [500, {}],
  });
  // Kept beside the React state so that a test can read the merged draft directly; the same object
  // is returned and updated in place.
  const draft: { current: RecommendationDraft } = { current: {} };
  function Host() {
    const [data, setData] = useState<RecommendationDraft>({});
    const props = {
      data,
      onChange: (changes: RecommendationDraft, done?: () => void) => {
        // Merges into the ref and not into data, so two changes made before the next render both
        // survive.
        draft.current = { ...draft.current, ...changes };
        setData(draft.current);
        done?.();
      },
      onChangeState: vi.fn(),
      consultationInfo: record,
      questions: [],
      isSelected: true,
      questionIndex: 0,
      currentIndex: 0,
      scrollRef: null,
      onSkipRequested: vi.fn(),
      phrFdaDrugsList: [],
      member_id: 101,
      isConnected: true,
      setPredictedSummary: vi.fn(),
    } as unknown as StepProps;
    return <QvConsultationCity {...props} />;
  }
  renderInStore(h.store, <Host />);
  return { h, draft };
}

/**
 * Opens the list named by the end of its test id, then clicks the entry. getByText throws unless
 * exactly one element matches, so the entry's text has to be unique on screen.
 */
async function choose(h: ReturnType<typeof open>['h'], field: string, entry: string) {
  fireEvent.click(getById(`text_field_${field}`));
  await h.settle(0);
  fireEvent.click(screen.getByText(entry));
  await h.settle(600);
}

describe('the city step', () => {
  // Amman and Abdoun come first so that there is an area, 2101, to lose when Irbid fails.
  test("a governorate whose areas fail to load drops the last one's areas and says so; the save sends no stray area", async () => {
    const { h, draft } = open({ consultation_id: 5, country_id: 2 }, { areas: { '21': [200, AMMAN_AREAS] } });
    await h.settle(600);
    await choose(h, 'chooseGovernorate', 'Amman');
    await choose(h, 'chooseArea', 'Abdoun');
    expect(draft.current.selectedArea).toMatchObject({ zel_area_id: 2101 });
    await choose(h, 'chooseGovernorate', 'Irbid');
    expect(draft.current).toMatchObject({ selectedCity: { city_id: 22 }, selectedArea: null, areasList: [] });
    expect(queryById('text_field_chooseArea')).toBeNull();
    expect(screen.getByText('The areas of this governorate could not be loaded. Check the connection and choose the governorate again.')).toBeTruthy();
    const body = parseSaveRecommendationRequest({ data: draft.current, consultationInfo: { consultation_id: 5 } });
    expect(body.city_id).toBe(22);
    // The key itself has to be absent: the draft holds selectedArea null, and a body with area_id
    // null would fail here.
    expect(body).not.toHaveProperty('area_id');
  });

  // Both rows end at country 2, the one with a scripted answer, each reaching it from a different
  // record.
  test.each([
    ["the consultation's country", { country_id: 2 }, undefined],
    ["the doctor's country when the consultation has none", {}, 2],
  ])('lists the governorates of %s', async (_case, record, doctorCountry) => {
    const { h } = open({ consultation_id: 5, ...record }, { doctorCountry });
    await h.settle(600);
    expect(h.paths()).toContain('GET countries/2');
    expect(h.paths().some((p) => p.includes('undefined'))).toBe(false);
  });

  test('without a country on either record: a clear message and no request', async () => {
    const { h } = open({ consultation_id: 5 });
    await h.settle(600);
    // Filters by path, so requests unrelated to countries do not fail the test.
    expect(h.paths().filter((p) => p.startsWith('GET countries'))).toEqual([]);
    expect(getById('cityNoCountry').textContent).toBe("The patient's country is not known, so no governorate can be listed. You can go on without a location.");
  });
});
