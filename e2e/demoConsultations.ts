// The consultations browser tests hand the local service, and its live-consultation door.

export interface Live {
  accepted(entry: Record<string, unknown>): Record<string, unknown>;
  update(id: number, patch: Record<string, unknown>): unknown;
  channel: { subscribers(name: string): number };
}

/** The service's live consultations: accept one as the doctor would, change its status. */
export const live = (service: { api: { state: unknown } }): Live => (service.api.state as { demo: { live: Live } }).demo.live;

/** A live chat waiting for the doctor. */
export const LIVE_CHAT = {
  consultation_id: 9001,
  medium: 'Chat',
  service_provider: 'sendbird',
  question: 'Sore throat and fever for two days',
  created_at: '2024-05-05 09:12:00',
  member: { name: 'Sara A.', gender: 'female', age: 31 },
  phr: { id: 8001 },
  symptoms: [{ symptomName: 'Fever', question: 'How high?', answer: '38.5' }],
};

/** A live voice call waiting for the doctor. */
export const VOICE_CALL = {
  consultation_id: 9004,
  medium: 'GSM',
  service_provider: 'opentok',
  question: 'Chest tightness since yesterday',
  created_at: '2024-05-05 09:12:00',
  member: { name: 'Lina S.', gender: 'female', age: 40 },
  phr: { id: 8004 },
};

/** A consultation whose patient has a city (no location step), in a country without an allergy step. */
export const WIZARD_CONSULTATION = {
  consultation_id: 7001,
  country_id: 2,
  medium: 'chat',
  consultationCategory: { zel_consultation_category_id: 1 },
  patient: { gender: 'female', age: 34, phr: { address: { city: 'Amman' } } },
  questionBody: 'Thirst and tiredness for two weeks',
};

/** A recommendation waiting in the offline queue, as the wizard keeps it. */
export const QUEUED_RECOMMENDATION = {
  consultation_id: 7001,
  member_id: 101,
  recommendationRequest: {
    data: { otherTxt: 'rest and fluids', diagnosisTags: [{ content_id: 5, content_type: 'icd10', name_en: 'Diabetes' }], followUpOptions: [] },
    consultationInfo: { consultation_id: 7001, country_id: 2, consultationCategory: { zel_consultation_category_id: 1 } },
    isFDADrugsCountry: true,
    isLabCodes: true,
  },
};
