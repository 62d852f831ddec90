// The chat room's operations: the demo doctor's asynchronous chats and
// health-plan members (the inbox), reminders to the patient, ending an
// asynchronous chat, converting a chat to a call, and suggested questions.
// Browser tests switch answers through /__test__/chatRoom/*.
import { CHAT_SECONDS, DOCTOR_CHAT_USER } from './chat.mjs';
import { pageOf } from '../routeHelpers.mjs';

const PER_PAGE_DEFAULT = 30;
const FIRST_OFFLINE_ID = 7201;

const NAMES = [
  ['Mona', 'Haddad'],
  ['Omar', 'Khalil'],
  ['Rana', 'Saleh'],
  ['Yousef', 'Nasser'],
  ['Huda', 'Farah'],
  ['Karim', 'Aziz'],
  ['Layla', 'Jaber'],
  ['Sami', 'Odeh'],
  ['Dina', 'Issa'],
  ['Fadi', 'Hamdan'],
];
const QUESTIONS = ['Follow-up on my blood test results', 'The rash is better but still itchy', 'Can I stop the antibiotic now?', 'My cough returns at night', 'Is the new dose right for me?'];

/** An asynchronous chat: a finished consultation whose follow-up chat is active (1), pending (-1) or closed (0). */
function offlineChat(n, isActive) {
  const id = FIRST_OFFLINE_ID + n;
  const [first, last] = NAMES[n % NAMES.length];
  const phr = { name: first, gender: n % 2 ? 'Male' : 'Female', phr_id: 8100 + n, imageLink: '', phrPregnancy: null, id: 8100 + n };
  const offlineChatService = { is_active: isActive };
  return {
    consultation_id: id,
    id,
    status: 'closed',
    medium: 'Chat',
    service_provider: 'sendbird',
    language_id: 1,
    phr,
    member: { name: first + ' ' + last, member_id: 3100 + n, last_name: last },
    serviceQuestion: { question_body: QUESTIONS[n % QUESTIONS.length] },
    offlineChatService,
    chat: { groupId: 'group_' + id, chatUserId: DOCTOR_CHAT_USER, endChatTime: CHAT_SECONDS },
    info: {
      patient: { name: first + ' ' + last, image: null, phr_id: phr.phr_id, isAskAboutHimself: true },
      phr,
      offlineChatService,
      attachments: [],
    },
  };
}

/** A health-plan member with a chat group; the demo doctor is the case manager of the first ones. */
function cdmMember(n, caseManager) {
  const [first, last] = NAMES[(n + 5) % NAMES.length];
  const groupId = 'cdm_' + (5001 + n);
  return {
    qx_user_patient_category_id: 600 + n,
    case_manager_id: caseManager,
    chatService: { group_id: groupId, chat_user_id: DOCTOR_CHAT_USER },
    qxUser: {
      name: first + ' ' + last,
      qx_user_id: 4400 + n,
      phr_id: 8500 + n,
      member_id: 3500 + n,
      phr: { name: first, phr_id: 8500 + n, imageLink: '', imageUrl: '', member: { last_name: last } },
    },
  };
}

export default function chatRoomRoutes(api) {
  const demo = api.state.demo;
  const room = (demo.chatRoom ??= {
    offline: [
      ...Array.from({ length: 34 }, (_, i) => offlineChat(i, 1)),
      ...Array.from({ length: 3 }, (_, i) => offlineChat(34 + i, -1)),
      ...Array.from({ length: 4 }, (_, i) => offlineChat(37 + i, 0)),
    ],
    cdm: [cdmMember(0, demo.doctor.location_id), cdmMember(1, demo.doctor.location_id), cdmMember(2, 999)],
    /** "refuse" makes the next reminders fail. */
    reminderAnswer: null,
    reminders: 0,
    /** "refuse" makes conversions fail; "noId" answers 200 without a new id. */
    convertAnswer: null,
    nextCallId: 9600,
    seeded: false,
  });
  const byId = (id) => room.offline.find((c) => c.consultation_id === Number(id)) ?? null;

  // The patients of a few asynchronous chats and health-plan members have written (unread by the doctor).
  function seedChannels() {
    const chat = demo.chat;
    if (room.seeded || !chat?.server) return;
    room.seeded = true;
    const server = chat.server;
    const written = [
      [room.offline[33].consultation_id, ['Good evening doctor, the results are out.', 'I uploaded them to my record.']],
      [room.offline[31].consultation_id, ['Is it fine to take it with food?']],
      [room.offline[36].consultation_id, ['Hello?']],
    ];
    for (const [id, messages] of written) {
      const ch = chat.openChannel(id);
      for (const m of messages) server.post(ch.url, 'patient_' + id, m);
    }
    for (const [i, m] of room.cdm.entries()) {
      const url = 'channel_' + m.chatService.group_id;
      server.channel(url, { name: m.chatService.group_id, members: [DOCTOR_CHAT_USER, 'patient_' + m.chatService.group_id] });
      server.post(url, 'patient_' + m.chatService.group_id, i === 0 ? 'checkLab_weight-' + Date.now() : 'I measured my sugar this morning.');
    }
  }
  seedChannels();

  // The clinic's consultation list hands asynchronous-chat queries to this file.
  demo.offlineInbox = (query) => {
    seedChannels();
    const active = Number(query.get('filter[offline_chat_service_is_active]'));
    let rows = room.offline.filter((c) => c.offlineChatService.is_active === active);
    rows = rows.filter(searchTest(query, (c, field) => ({ phr_id: c.phr.phr_id, member_last_name: c.member.last_name, member_first_name: c.member.name.split(' ')[0], phr_name: c.phr.name })[field]));
    rows.sort((a, b) => b.consultation_id - a.consultation_id);
    return pageOf(rows.map(listShape), query, PER_PAGE_DEFAULT);
  };

  api.route('GET', 'cdm-user', ({ json, query }) => {
    seedChannels();
    const rows = room.cdm.filter(searchTest(query, (m, field) => ({ phr_id: m.qxUser.phr_id, phr_name: m.qxUser.phr.name, qx_user_name: m.qxUser.name })[field]));
    const { rows: shown, headers } = pageOf(rows, query, PER_PAGE_DEFAULT);
    return json(200, shown, headers);
  });

  // An asynchronous chat's consultation; any other id goes on to the live consultations
  // (`source` names the path it answers, as a RegExp's does).
  const offlineRecord = {
    source: '^consultations\\/(\\d+)$',
    [Symbol.match]: (link) => {
      const m = /^consultations\/(\d+)$/.exec(link);
      return m && byId(m[1]) ? m : null;
    },
  };
  api.route('GET', offlineRecord, ({ json, params }) => json(200, byId(params[0])));

  api.route('PUT', /^offline-chats\/(\d+)\/close$/, ({ json, params }) => {
    const c = byId(params[0]);
    if (!c) return json(404, { name: 'Not Found', message: 'Consultation not found.', code: 0, status: 404 });
    c.offlineChatService.is_active = 0;
    return json(200, { success: true });
  });

  api.route('PUT', 'doctor-consultations/patient-notification', ({ json }) => {
    if (room.reminderAnswer === 'refuse') return json(422, [{ field: 'consultation_id', message: 'The patient could not be alerted now.' }]);
    room.reminders += 1;
    return json(200, { success: true });
  });

  api.route('PUT', /^doctor-consultations\/(\d+)\/convert-to-call$/, ({ json, params }) => {
    if (room.convertAnswer === 'refuse') return json(422, [{ field: 'consultation_id', message: 'This chat cannot be converted now.' }]);
    if (room.convertAnswer === 'noId') return json(200, { success: true });
    const live = demo.live;
    const old = live?.get(params[0]);
    if (!old || old.status === 'closed') return json(422, [{ field: 'consultation_id', message: 'You can not convert a closed consultation.' }]);
    live.update(old.consultation_id, { status: 'closed', doctorConference: { status: 'closed', closeStatus: 'convertedToCall' }, memberConference: { status: 'closed' } }, { publish: false });
    const id = room.nextCallId++;
    // The patient is called over the phone network; the doctor waits in the waiting room.
    live.seed({
      ...old,
      consultation_id: id,
      id,
      status: 'in_progress',
      medium: 'GSM',
      service_provider: 'twilio',
      chat: undefined,
      video: undefined,
      doctorConference: { status: 'joined' },
      memberConference: { status: 'joined' },
    });
    return json(200, { consultation_id: id });
  });

  api.route('GET', /^consultations\/(\d+)\/predict-chat-questions$/, ({ json }) =>
    json(200, {
      questions: [
        { key: 'q1', question: 'منذ متى بدأت الأعراض؟' },
        { key: 'q2', question: 'When did it start?' },
        { key: 'q3', question: 'هل تتناول أي أدوية حالياً؟' },
      ],
    }),
  );
  api.route('POST', 'consultations/update-predicted-chat-question', ({ json }) => json(200, { success: true }));

  api.route('POST', '/__test__/chatRoom/switch', ({ json, body }) => {
    if (body !== '' && (!body || typeof body !== 'object' || Array.isArray(body)))
      return json(400, { name: 'Bad Request', message: 'The switches are a record: {reminderAnswer, convertAnswer}.', code: 0, status: 400 });
    for (const key of ['reminderAnswer', 'convertAnswer']) if (body && key in body) room[key] = body[key];
    return json(200, { reminders: room.reminders });
  });
}

/** The inbox list's view of an asynchronous chat (the fields it asks for). */
function listShape(c) {
  const { info: _info, chat: _chat, ...rest } = c;
  return rest;
}

/** A filter of the search's `or` members: an id compares equal, a text is contained. */
function searchTest(query, valueOf) {
  const terms = [];
  for (const [key, value] of query.entries()) {
    const m = /filter\[or\]\[\d+\]\[(\w+)\]\[(eq|like)\]$/.exec(key);
    if (m) terms.push({ field: m[1], op: m[2], value });
  }
  if (!terms.length) return () => true;
  return (item) =>
    terms.some(({ field, op, value }) => {
      const v = valueOf(item, field);
      if (v === undefined || v === null) return false;
      return op === 'eq' ? String(v) === value : String(v).toLowerCase().includes(value.toLowerCase());
    });
}
