/*
 * Shows one consultation as a page whose main area moves from loading to a failure, to a card for
 * rating and recommending, or to a rendered recommendation. On opening, the record comes from an
 * offline item, else from a record handed over by the caller, else from the service. Rating and
 * the recommendation wizard report back through callbacks, which either reload the page or show
 * the queued draft. Those callbacks outlive the render that made them, so they read the record
 * from a ref rather than from state. Results of asynchronous work are checked against a mounted
 * flag before they reach the state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { clinicNavigation } from '../../shell/navigation/clinicStack';
import { setCurrentConsultationId } from '../../core/currentConsultation';
import { EventBus } from '../../core/eventBus';
import { idOf, isRecord, recordOf } from '../../core/guards';
import { Langs } from '../../core/langs';
import { isCDM, isDoctorBusy } from '../../core/predicates';
import { showAllResponseMessage } from '../../core/messages';
import { updateCounters } from '../../clinic';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { onWizardResult, pendingEntryOf, type PendingRecommendationEntry, type QueueRefusal, type RecommendationDraft } from '../../recommendation';
import { isolate } from '../../core/text/bidi';
import { appStore, type StoreState } from '../../shell';
import type { RecommendationDetailsParams } from '../routeParams';
import { clinicStackOf, openOn, type RecordsNavigation } from '../recordsNavigation';
import { draftRecord, fetchRecommendation, handleFetchRecommendation } from '../preview/recordView';
import { showRateView } from '../rating/showRateView';
import { fetchISIABTestValue } from './abQuota';
import { leavesAtOnce, offlineRated, pageRecord, patientLine, recordState, summaryOf, type Rec } from './detailsModel';
import { loadConsultation, markRecommendationStart } from './detailsSession';
import { decideDrugCountry } from './drugCountry';
import { QvAddRecommendation } from './QvAddRecommendation';
import { QvConsultationInfo } from './QvConsultationInfo';

const REFRESH_LIST_EVENT = 'RefreshRecommendationsList';

interface Props {
  navigation: RecordsNavigation;
  route: { params?: RecommendationDetailsParams };
}

/**
 * One union keeps the area's states exclusive, so a view cannot be shown while the page counts as
 * loading or failed. `pending` marks a view built from a queued draft, and a null `view` still
 * lets the pending note appear without a body.
 */
type Area = { kind: 'loading' } | { kind: 'failed' } | { kind: 'card' } | { kind: 'view'; view: React.JSX.Element | null; pending: boolean };

/** One finished consultation: its card, its patient and its recommendation (or the way to write one). */
export function QvRecommendationDetails({ navigation, route }: Props): React.JSX.Element {
  const params = route.params ?? {};
  const consultationId = params.consultationId ?? '';
  // A value that is not a record counts as absent. The test against null decides whether the whole
  // page works offline, so an empty object still means offline.
  const offlineItem = isRecord(params.offlineItem) ? params.offlineItem : null;
  const handed = isRecord(params.consultationItem) ? params.consultationItem : null;
  const lastConsView = params.lastConsView === true;
  const status = useSelector((s: StoreState) => s.activeConsultations?.doctorStatusObj ?? null);
  const connection = useSelector((s: StoreState) => s.connectionState);

  const [record, setRecord] = useState<Rec | null>(null);
  const [area, setArea] = useState<Area>({ kind: 'loading' });
  const [isRate, setIsRate] = useState(false);
  // The service refused the queued copy for good: the doctor sees why, and the card lets it be corrected.
  const [refusal, setRefusal] = useState<QueueRefusal | null>(null);
  // The answers to the service's questions, owed for a recommendation it holds, refused for good.
  const [answersRefusal, setAnswersRefusal] = useState<QueueRefusal | null>(null);
  // Both notes are set together from one queue entry. A null entry, or one without refusals,
  // clears them, so a note does not outlast the refusal it reports.
  const readRefusals = useCallback((entry: PendingRecommendationEntry | null) => {
    setRefusal(entry?.refused?.recommendationRequest ?? null);
    setAnswersRefusal(entry?.refused?.dynamicAnswersRequest ?? null);
  }, []);
  const alive = useRef(true);
  const loader = useRef<QvLoader>(null);
  const recordRef = useRef<Rec | null>(null);
  // The open wizard's result, heard while this page is there.
  const wizardResult = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not when the effect is set up, so the listener dropped is the one
  // registered last, however often the wizard was opened.
  useEffect(() => () => wizardResult.current?.(), []);
  const isOffline = offlineItem !== null;

  // The ref and the state must change together: the state redraws the page, while the ref gives
  // long-lived callbacks the newest record before the next render.
  const takeRecord = (r: Rec) => {
    recordRef.current = r;
    setRecord(r);
  };

  // Loads the record and picks the area from it. `followUp` runs once the request has been started
  // but before its answer is awaited, so whatever it opens does not wait for the network, and sees
  // the record held before this load.
  const fetchData = useCallback(
    async (followUp?: () => void): Promise<void> => {
      loader.current?.hide();
      const request = loadConsultation(consultationId);
      followUp?.();
      const loaded = await request;
      // If the page closed during the request, nothing below may run: besides setting state, the
      // code would navigate back from a page that is already gone.
      if (!alive.current) return;
      if (!loaded.ok) {
        showAllResponseMessage(loaded.response);
        // Not an endless spinner: the doctor may try again.
        setArea({ kind: 'failed' });
        loader.current?.showReload();
        return;
      }
      const r = loaded.record;
      if (leavesAtOnce(r)) {
        EventBus.emit(REFRESH_LIST_EVENT);
        navigation.goBack?.();
        // During a live consultation the clinic stack is the doctor's work: it stays.
        if (!isDoctorBusy()) {
          // The tab is brought forward first, then its stack is reduced to the single clinic home
          // route, so going back cannot return to the screens that were on it.
          const clinic = clinicStackOf(clinicNavigation());
          clinic?.navigate('ClinicTab');
          clinic?.reset({ index: 0, routes: [{ name: 'QvMyClinic', params: {} }] });
        }
        return;
      }
      takeRecord(r);
      const st = recordState(r);
      setIsRate(st.isRate);
      if (st.isRecommended) {
        // Here the service already holds the recommendation, so what the queue may still owe is
        // the answers; their refusal is the one looked up. The lookup is not awaited and does not
        // delay the view.
        void pendingEntryOf(idOf(r.consultation_id) ?? consultationId).then((entry) => {
          if (alive.current) setAnswersRefusal(entry?.refused?.dynamicAnswersRequest ?? null);
        });
        const equipment = r.consultationMedicalEquipments;
        const view = await fetchRecommendation({
          data: { ...recordOf(r.recommendationInfo), medicalEquipment: equipment },
          cdmList: Array.isArray(r.cdmRecommendationInfo) ? r.cdmRecommendationInfo : [],
        });
        if (alive.current) setArea({ kind: 'view', view, pending: false });
      } else {
        setArea({ kind: 'card' });
        // Taking a quota unit is not awaited, so the card appears without waiting for the cloud
        // store. Since this branch runs on each load of an unrecommended consultation, a reload
        // takes another unit while any are left.
        void fetchISIABTestValue(r.consultation_id ?? consultationId);
        void pendingEntryOf(idOf(r.consultation_id) ?? consultationId).then((entry) => {
          if (alive.current) readRefusals(entry);
        });
      }
    },
    [consultationId, navigation, readRefusals],
  );

  // Renders a queued draft as a pending view. A missing draft becomes an empty one, and a
  // rendering failure still ends in a pending area, so the page leaves its spinner and says that
  // something is queued.
  const addPendingRecommendation = useCallback(async (draft?: RecommendationDraft, notify = false) => {
    try {
      const view = await handleFetchRecommendation({ data: draftRecord(isRecord(draft) ? draft : {}), cdmList: [] });
      if (alive.current) setArea({ kind: 'view', view, pending: true });
    } catch {
      if (alive.current) setArea({ kind: 'view', view: null, pending: true });
    }
    // Sent when the wizard has just saved, not when the queue is merely being displayed. It does
    // not depend on the page being mounted, so the lists hear of the draft even if the doctor has
    // left.
    if (notify) {
      EventBus.emit(REFRESH_LIST_EVENT);
      EventBus.emit('CheckPendingOnClinicScreen');
    }
  }, []);

  /** An offline page shows what the queue holds for its consultation: the queued draft, else the card. */
  const showQueued = useCallback(
    async (r: Rec) => {
      const entry = await pendingEntryOf(idOf(r.consultation_id) ?? consultationId);
      if (!alive.current) return;
      // A queued score marks the page as rated before the service knows of it. Undefined, null and
      // the empty string do not count, whereas 0 does. The flag is raised here and not lowered, so
      // a rating already found on the record stands.
      if (entry?.rateRequest?.data?.score !== undefined && entry.rateRequest.data.score !== null && entry.rateRequest.data.score !== '') setIsRate(true);
      readRefusals(entry);
      if (entry?.recommendationRequest?.data) void addPendingRecommendation(entry.recommendationRequest.data, false);
      else setArea({ kind: 'card' });
    },
    [addPendingRecommendation, consultationId, readRefusals],
  );

  // The replay tells the lists once a pass is over; a copy it delivered is no longer queued, and the
  // page still open on it says so instead of promising a submission that has happened.
  const showsPending = area.kind === 'view' && area.pending;
  // Subscribed while a pending view is showing; the function returned by the bus serves as the
  // effect's cleanup, so leaving that state ends the listening.
  useEffect(() => {
    if (!showsPending) return;
    return EventBus.on(REFRESH_LIST_EVENT, () => {
      void pendingEntryOf(idOf(recordRef.current?.consultation_id) ?? consultationId).then((entry) => {
        if (!alive.current) return;
        const refused = entry?.refused?.recommendationRequest ?? null;
        // A refusal is tested first, because a refused draft must show its reason rather than pass
        // for delivered. With neither a refusal nor queued data, the same view stays and loses its
        // pending mark. The updater checks the area again, since it may have changed during the
        // lookup.
        if (refused) setRefusal(refused);
        else if (!entry?.recommendationRequest?.data) setArea((a) => (a.kind === 'view' && a.pending ? { ...a, pending: false } : a));
      });
    });
  }, [showsPending, consultationId]);

  // The reload is started first, then the counters and the lists are told, none waiting for
  // another. The spinner replaces the old card until the fresh record has decided the area.
  const addRecommendation = useCallback(() => {
    setArea({ kind: 'loading' });
    void fetchData();
    void appStore()?.dispatch(updateCounters());
    EventBus.emit(REFRESH_LIST_EVENT);
  }, [fetchData]);

  // Chooses the record's source: the offline item wins over a handed record, and the service is
  // asked when neither is given. The flag is set to true again because React's Strict Mode can run
  // the cleanup and then this effect once more on the same refs.
  useEffect(() => {
    alive.current = true;
    setCurrentConsultationId(consultationId);
    navigation.setOptions?.({ headerLeft: () => <QvNavigationItem mode="back" tintColor={colorToken('$gray4')} onPress={() => navigation.goBack?.()} /> });
    if (offlineItem) {
      const r = pageRecord(offlineItem);
      takeRecord(r);
      setIsRate(offlineRated(r));
      void showQueued(r);
    } else if (handed) {
      // A handed record is used as it is, without merging its `info` or loading the consultation.
      // It leads straight to a recommendation view, so the card is not offered on this path.
      takeRecord(handed);
      setIsRate(recordState(handed).isRate);
      void (async () => {
        // The recommendation may sit under either spelling. The snake-case one wins when it is a
        // record; otherwise the camel-case one is used.
        const info = isRecord(handed.recommendation_info) ? handed.recommendation_info : recordOf(handed.recommendationInfo);
        const view = await fetchRecommendation({
          data: { ...info, medicalEquipment: handed.consultationMedicalEquipments ?? {} },
          cdmList: Array.isArray(handed.cdmRecommendationInfo) ? handed.cdmRecommendationInfo : [],
        });
        if (alive.current) setArea({ kind: 'view', view, pending: false });
      })();
    } else void fetchData();
    return () => {
      alive.current = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the wizard for the record held at this moment; the close handler keeps that same record
  // even if a reload replaces it meanwhile.
  const openRecommendationView = () => {
    const r = recordRef.current ?? {};
    void decideDrugCountry();
    if (!isOffline) markRecommendationStart(r.consultation_id ?? consultationId);
    // A draft handed back means it was queued (the device went offline in the wizard): the page cannot reload, it shows it pending.
    const onSave = (draft?: RecommendationDraft) => (isOffline || isRecord(draft) ? void addPendingRecommendation(draft, true) : addRecommendation());
    // The chronic-care questions left without saving queued nothing: the page shows what the queue holds.
    const onClose = () => (isOffline ? void showQueued(r) : addRecommendation());
    // The previous listener is dropped before a new one is stored, otherwise opening the wizard
    // twice would handle one result twice. Registration comes before navigation, so the listener
    // is in place when the wizard opens.
    wizardResult.current?.();
    wizardResult.current = onWizardResult(r.consultation_id ?? consultationId, (result) => (result.outcome === 'saved' ? onSave(result.draft) : onClose()));
    openOn(navigation, 'QvSmartRecommendation', { consultationInfo: r, isCDM: isCDM(r) });
  };

  const openRateView = () => {
    // The doctor's status is read from the store as the rating opens, and both callbacks use that
    // reading. A status change while the rating is on screen does not affect whether the wizard
    // follows.
    const heldStatus = recordOf(appStore()?.getState().activeConsultations?.doctorStatusObj);
    showRateView({
      consultationId: recordRef.current?.consultation_id ?? consultationId,
      consultationInfo: recordRef.current ?? {},
      navigation,
      // An empty score changes nothing. Otherwise the page counts as rated at once, and the reload
      // later sets the flag from the service's record; the wizard, if allowed, opens while that
      // reload is under way.
      callback: (score?: string) => {
        if (!score) return undefined;
        setIsRate(true);
        void fetchData(() => {
          if (heldStatus.can_set_recommendation === 1) openRecommendationView();
        });
        return undefined;
      },
      // Queued (an offline page, or the device offline at the rating's tap): rated at once, and the wizard follows;
      // the page cannot reload. A page loaded online keeps its status rule.
      ...(isOffline ? { offline: true } : {}),
      offlineRateCallback: () => {
        setIsRate(true);
        if (isOffline || heldStatus.can_set_recommendation === 1) openRecommendationView();
      },
    });
  };

  const line = record ? patientLine(record) : null;
  const showsView = area.kind === 'view';

  // After a failed load even a record held from before stays hidden, leaving just the loader's
  // retry. A refusal note takes the place of the pending note, while the answers note can stand
  // beside either. With `lastConsView` the card is left out and the summary remains.
  return (
    <View style={styles.body} testID="screen_QvRecommendationDetails">
      {area.kind === 'loading' ? (
        <View style={styles.fullLoader}>
          <ActivityIndicator size="large" color={colorToken('$primaryColor')} />
        </View>
      ) : record && area.kind !== 'failed' ? (
        <ScrollView contentContainerStyle={styles.content}>
          {refusal ? (
            <QueueNote title={Langs.t('queue_refused_note')} text={isolate(refusal.message)} ids={['refusedRecommendationNote', 'refusedRecommendationMessage']} />
          ) : showsView && area.pending ? (
            <QueueNote title={Langs.t('pendingRecommendationTitle')} text={Langs.t('pendingRecommendationDesc')} ids={['pendingRecommendationTitle', 'pendingRecommendationDesc']} />
          ) : null}
          {answersRefusal ? <QueueNote title={Langs.t('queue_refused_answers_note')} text={isolate(answersRefusal.message)} ids={['refusedAnswersNote', 'refusedAnswersMessage']} /> : null}
          <QvConsultationInfo consultationInfo={summaryOf(record, lastConsView)} navigation={navigation} />
          <View style={styles.separator} />
          {line ? (
            <View style={styles.patient}>
              {line.image ? <Image source={{ uri: line.image }} style={styles.avatar} testID="patientImage" /> : <View style={styles.avatar} testID="patientImage" />}
              <View style={styles.patientTexts}>
                <Text style={styles.name} testID="patientName">
                  {line.name}
                </Text>
                {line.details ? (
                  <Text style={styles.details} testID="genderAgeWeight">
                    {line.details}
                  </Text>
                ) : null}
                {line.id ? (
                  <Text style={styles.details} testID="patientID">
                    {line.id}
                  </Text>
                ) : null}
              </View>
            </View>
          ) : null}
          <View style={styles.separator} />
          {showsView ? (
            area.view
          ) : !lastConsView && area.kind === 'card' ? (
            <QvAddRecommendation
              consultationInfo={record}
              isRate={isRate}
              openRateView={openRateView}
              openRecommendationView={openRecommendationView}
              doctorStatus={status ?? undefined}
              connectionState={connection}
              navigation={navigation}
            />
          ) : null}
        </ScrollView>
      ) : null}
      <QvLoader
        ref={loader}
        onReload={() => {
          // The area returns to loading before the fetch, which itself hides the retry prompt.
          setArea({ kind: 'loading' });
          void fetchData();
        }}
      />
    </View>
  );
}

/** A note above the record: what the offline queue says of it (waiting, or refused and why). */
function QueueNote({ title, text, ids }: { title: string; text: string; ids: [string, string] }): React.JSX.Element {
  // The first id goes to the title and the second to the text, so their order in the pair matters.
  return (
    <View style={styles.pendingNote}>
      <Text style={styles.pendingTitle} testID={ids[0]}>
        {title}
      </Text>
      <Text style={styles.pendingText} testID={ids[1]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Names beginning with `$` are colour tokens. The avatar's radius of 22 is half its side of 44,
 * which makes a circle, and its grey background doubles as the placeholder when the patient has no
 * image.
 */
const styles = createStyles({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  fullLoader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 60 },
  pendingNote: { backgroundColor: '$gray7', borderRadius: 8, padding: 12, marginBottom: 10 },
  pendingTitle: { color: '$red1', fontWeight: 'bold', fontSize: 14, textAlign: 'left' },
  pendingText: { color: '$red1', fontSize: 13, marginTop: 4, textAlign: 'left' },
  separator: { height: 1, backgroundColor: '$gray6', marginVertical: 12 },
  patient: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '$gray6' },
  patientTexts: { flex: 1, marginStart: 12 },
  name: { fontSize: 15, fontWeight: 'bold', color: '$gray1', textAlign: 'left' },
  details: { fontSize: 13, color: '$gray2', marginTop: 2, textAlign: 'left' },
});
