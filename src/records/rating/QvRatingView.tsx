/*
 * Shows one consultation with its stars and reasons, and turns the choices into a rating that is
 * sent or queued. On opening, one effect either leaves at once (no record, or already rated) or
 * starts loading the reason list, which a chronic-care list may then replace. Pressing Rate runs
 * checkReinitate, which hands sendRate to the re-initiate question; sendRate validates, shows the
 * loader, sends or queues, and then leaves the page. Ticks, typed text and the loaded list are
 * state shared by the chooser and the submission, while refs guard the asynchronous answers
 * against a closed page or a newer request.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { trackMixPanel } from '../../core/analytics';
import { idOf, isRecord, sameId } from '../../core/guards';
import { Langs } from '../../core/langs';
import { isCDM } from '../../core/predicates';
import { displayedReasons, type DisplayedReasons } from '../../clinic';
import { QvAttachmentCell } from '../../kit/attachments/QvAttachmentCell';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvNavigationItem } from '../../kit/header/QvNavigationItem';
import { QvImage } from '../../kit/icons/QvImage';
import { QvExpandList } from '../../kit/selection/QvExpandList';
import type { Id } from '../../core/guards';
import { createStyles } from '../../kit/styles/createStyles';
import { linking } from '../../platform/linking';
import type { StoreState } from '../../shell';
import type { RatingViewParams } from '../routeParams';
import type { RecordsNavigation } from '../recordsNavigation';
import { alreadyRated, shownOf, type RatingAttachment } from './ratingPageRecord';
import { ALREADY_RATED_TEXT, buildSubmission, canAcceptNow, choosesReinitiate, mediumKind, pageReasonIds, ratingCheck, ratingReasonAction } from './ratingRules';
import { leaveRating, resetToClinicHome } from './ratingNavigation';
import { loadRatedRecord, queueRating, readRatingReasons, reinitiate, sendRating } from './ratingSession';
import { useOnlineNow } from './onlineNow';
import { QvStars } from './QvStars';
import { sendAskingReinitiate } from './askReinitiate';

interface Props {
  navigation: RecordsNavigation;
  route: { params?: RatingViewParams };
}

/**
 * Both tables are indexed directly by the result of mediumKind, so a new kind needs an entry in
 * each.
 */
const TITLES = { chat: 'rateDoctorChat', video: 'rateDoctorVideo', call: 'rateDoctor' } as const;
const ICONS = { chat: 'ic_chat', video: 'play', call: 'ic_call_new' } as const;
/**
 * Stands in until a reason answer arrives; with no groups the chooser stays hidden even when a low
 * star is chosen.
 */
const EMPTY: DisplayedReasons = { groups: [], otherReasonId: '' };

/** The rating of a consultation that has just ended (or waits in the pending list). */
export function QvRatingView({ navigation, route }: Props): React.JSX.Element {
  const params = route.params;
  // Anything that is not a record becomes null, and the opening effect then resets to the clinic
  // home. The memo keeps the same reference between renders, which keeps shown and leave stable
  // too.
  const record = useMemo<Record<string, unknown> | null>(() => (isRecord(params?.consultationInfo) ? params.consultationInfo : null), [params?.consultationInfo]);
  const recordId = idOf(record?.consultation_id) ?? undefined;
  // The route's id wins here, for loading, sending and re-initiating; leave prefers the record's
  // own id and falls back to the route's.
  const consultationId = params?.consultationId ?? recordId;
  // The empty object lets the first render go through without a record, since the effect that
  // leaves the page runs only after that render.
  const shown = useMemo(() => shownOf(record ?? {}), [record]);
  const kind = mediumKind(shown.medium);
  const status = useSelector((s: StoreState) => s.activeConsultations?.doctorStatusObj ?? null);
  // Judged at the tap: offline the rating is queued at once instead of going out to fail.
  const onlineNow = useOnlineNow();

  const loader = useRef<QvLoader>(null);
  // Zero-based star index, with -1 for no choice yet: "Star 2" is index 1 and goes out as score
  // "2".
  const [rate, setRate] = useState(-1);
  const [reasons, setReasons] = useState<DisplayedReasons>(EMPTY);
  // The ticked ids in the order ticked: the boxes are drawn from them and exactly they are sent.
  const [ticked, setTicked] = useState<Id[]>([]);
  // A new reason list is a new chooser: nothing of the old one stays ticked or typed unseen.
  const [listKey, setListKey] = useState(0);
  const [otherText, setOtherText] = useState('');
  // Cleared on unmount and checked after each await that could otherwise touch a closed page.
  const alive = useRef(true);
  // The reason request the page last started: a late answer to an earlier one is dropped, and Retry asks it again.
  const lastAction = useRef('');
  // Counts reason requests. If the plain list is request 1 and the chronic-care list is request 2,
  // an answer to 1 arriving last finds 2 here and is ignored.
  const generation = useRef(0);

  const leave = useCallback(
    (afterRating: boolean, queued = false) =>
      leaveRating(navigation, {
        afterRating,
        recommended: record?.recommended,
        consultationId: recordId ?? params?.consultationId,
        // Queued offline: the consultation page shows the record in hand, in the fields it reads.
        offlineItem: queued
          ? {
              ...(record ?? {}),
              consultation_id: record?.consultation_id ?? params?.consultationId,
              serviceQuestion: isRecord(record?.serviceQuestion) ? record.serviceQuestion : { question_body: shown.question },
              accepted_date: record?.accepted_date ?? shown.dateAdded,
            }
          : undefined,
      }),
    [navigation, record, recordId, params?.consultationId, shown],
  );

  // Reads only refs and state setters, so the empty dependency list cannot leave it with stale
  // values.
  const loadReasons = useCallback((action: string) => {
    lastAction.current = action;
    const mine = ++generation.current;
    void (async () => {
      const answer = await readRatingReasons(action, 'rating');
      // Checked before success and failure alike, so a late failure of an older request cannot put
      // the retry view over a newer list.
      if (!alive.current || mine !== generation.current) return;
      // A missing answer is treated like any code other than 200: the retry view appears and the
      // list already held, if any, stays.
      if (answer?.code === 200) {
        setReasons(displayedReasons(answer.data));
        setTicked([]);
        setOtherText('');
        // The number is the key of QvExpandList, so raising it remounts the chooser and drops
        // whatever that component holds itself; clearing ticked alone would reset only this page's
        // copy.
        setListKey((k) => k + 1);
        loader.current?.hide();
      } else loader.current?.showReload();
    })();
  }, []);

  useEffect(() => {
    alive.current = true;
    navigation.setOptions?.({ headerLeft: () => <QvNavigationItem mode="back" onPress={() => leave(false)} /> });
    if (!record) {
      resetToClinicHome(navigation);
      return;
    }
    // Tested before any request starts, so a consultation already rated never asks for reasons.
    if (alreadyRated(record)) {
      QvAlert.show({ body: ALREADY_RATED_TEXT });
      leave(false);
      return;
    }
    // The plain list is requested at once from the record in hand, without waiting for the fuller
    // record that tells whether this is chronic care.
    loadReasons(ratingReasonAction(record, false));
    trackMixPanel(kind === 'chat' ? 'Rating Chat Requested' : kind === 'video' ? 'Rating Video Requested' : 'Call Rating Presented');
    void (async () => {
      const loaded = await loadRatedRecord(consultationId);
      // Starts a second request that outdates the first: for a chat the action becomes
      // cdm_chat_doctor_rating. When the record fails to load or is not chronic care, the plain
      // list stands.
      if (alive.current && loaded && isCDM(loaded)) loadReasons(ratingReasonAction(loaded, true));
    })();
    return () => {
      alive.current = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Index 4 is five stars. Example: Star 2 with 301 ticked, then Star 5, empties the ticks; Star 1
  // afterwards shows 301 unticked, and only new ticks are sent. Moving between low stars, such as
  // 2 to 3, keeps them.
  const chooseStar = (index: number) => {
    // Reasons hidden under five stars are not sent: the list shown again starts unticked.
    if (index === 4) {
      setTicked([]);
      setOtherText('');
    }
    setRate(index);
  };

  // Resolves to undefined when validation stops it, false when the rating failed, and true when it
  // was sent or queued. With reinitiating set it does not navigate, because the re-initiation that
  // follows decides where to go.
  const sendRate = async (reinitiating: boolean): Promise<boolean | undefined> => {
    const ids = pageReasonIds(ticked, otherText, reasons.otherReasonId);
    const check = ratingCheck(rate, ids, otherText);
    if (check) {
      QvAlert.show({ body: Langs.t(check) });
      return undefined;
    }
    // Shown only after the check passes, since the early return above has nothing to hide it
    // again.
    loader.current?.show();
    // Offline the rating waits in the offline queue, as the rating sheet keeps it; so does one that
    // could not go out because the device went offline meanwhile.
    const submission = buildSubmission(consultationId, rate, ids, otherText);
    const args = { submission, medium: shown.medium, record };
    // Connectivity is read up to twice: now, to choose between sending and queueing, and again
    // through the callback, so a send that got no answer is queued only if the device is offline
    // by then.
    const result = onlineNow() ? await sendRating(args, { queueIfOffline: () => !onlineNow() }) : await queueRating(args);
    // A page on its way out keeps its loader until it goes (behind the consultation page), so Rate is not pressed twice.
    if (alive.current && (!result.ok || reinitiating)) loader.current?.hide();
    // Stars, ticks and text are left untouched, so pressing Rate again repeats the same choices.
    if (!result.ok) return false;
    const queued = result.queued === true;
    if (!reinitiating) {
      // Opened from the pending list and nothing is left to rate: the stack goes back to its first screen.
      if (params?.fromPendingList === true && result.remaining.length === 0) navigation.popToTop?.();
      else leave(true, queued);
    }
    return true;
  };

  // Decides whether to offer a new consultation before rating. With 301 ticked, which carries
  // reInitiate 1, and can_accept 1, the question is asked; with can_accept 0 the rating goes out
  // directly. The sendRate passed on belongs to this render, so the answer to the question submits
  // the stars and ticks as they were at the tap.
  const checkReinitate = () => {
    const ids = pageReasonIds(ticked, otherText, reasons.otherReasonId);
    // Offline nothing can be re-initiated: the rating is only queued.
    const due = onlineNow() && choosesReinitiate(ids, reasons.groups, reasons.otherReasonId) && canAcceptNow(status);
    sendAskingReinitiate(due, sendRate, () => reinitiate(consultationId));
  };

  // An address containing "pdf" is handed to the platform to open; everything else goes to the
  // attachment page, including an item without a text address, which arrives there as an empty
  // string.
  const openAttachment = (item: RatingAttachment) => {
    const url = typeof item.fileUrl === 'string' ? item.fileUrl : '';
    if (url.includes('pdf')) void linking().openURL(url);
    else navigation.navigate?.('QvAttachmentView', { fileUrl: url, attachment_file_id: item.attachment_file_id, consultationId });
  };

  // True for one to four stars (indexes 0 to 3) once a list with groups is loaded; -1 and five
  // stars both hide the chooser.
  const showReasons = rate >= 0 && rate < 4 && reasons.groups.length > 0;

  // Ticks are updated from the previous array, so quick taps build on each other. An id already
  // present under sameId is not added twice, and re-ticking appends: 301, 302, 301 off, 301 on
  // gives [302, 301]. The loader sits outside the scroll view so that it does not scroll away with
  // the content.
  return (
    <View style={styles.body} testID="screen_QvRatingView">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header" testID="rate_title">
          {Langs.t(TITLES[kind])}
        </Text>
        <View style={styles.patient}>
          {shown.phrImage ? <Image source={{ uri: shown.phrImage }} style={styles.avatar} accessibilityIgnoresInvertColors /> : <View style={styles.avatar} />}
          <View style={styles.patientText}>
            <Text style={styles.name} testID="rate_patient_name">
              {shown.phrName}
            </Text>
            <View style={styles.dateRow}>
              <QvImage source={ICONS[kind]} style={{ width: 12, height: 12 }} tintColor="#A2A2A8" />
              <Text style={styles.date} testID="rate_date">
                {shown.dateAdded}
              </Text>
            </View>
          </View>
        </View>
        <Text style={styles.caption}>{Langs.t('consultationDetailsQuestionLbl').toUpperCase()}</Text>
        <Text style={styles.question} testID="rate_question">
          {shown.question}
        </Text>
        {shown.attachments.length > 0 ? (
          <View>
            <Text style={styles.caption}>{`${shown.attachments.length} ${Langs.t('recommendationAttachments')}`}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {shown.attachments.map((a, i) => (
                <QvAttachmentCell key={i} item={a} width={75} height={75} canDelete={false} onOpen={() => openAttachment(a)} />
              ))}
            </ScrollView>
          </View>
        ) : null}
        <View style={styles.separator} />
        <QvStars rate={rate} onRate={chooseStar} filled="ic_fa_star" empty="ic_fa_star_o" size={34} />
        {showReasons ? (
          <View style={styles.reasons}>
            <Text style={styles.reasonCaption}>{Langs.t('reasonLbl')}</Text>
            <QvExpandList
              key={listKey}
              data={reasons.groups}
              otherReasonId={reasons.otherReasonId}
              onSelectReason={(id) => setTicked((t) => (t.some((x) => sameId(x, id)) ? t : [...t, id]))}
              onRemoveReason={(id) => setTicked((t) => t.filter((x) => !sameId(x, id)))}
              onTextChange={setOtherText}
            />
          </View>
        ) : null}
        <View style={styles.actions}>
          <QvButton label={Langs.t('sendRateBtn')} accessibilityLabel="send_rate" onPress={checkReinitate} />
        </View>
      </ScrollView>
      <QvLoader ref={loader} onReload={() => loadReasons(lastAction.current)} />
    </View>
  );
}

/**
 * Side gaps use marginStart rather than marginLeft, so they follow the layout direction in
 * right-to-left languages.
 */
const styles = createStyles({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20, paddingBottom: 60 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: '$gray1', marginBottom: 20 },
  patient: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '$gray6' },
  patientText: { marginStart: 10, flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold', color: '$gray1', textAlign: 'left' },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  date: { fontSize: 12, color: '$gray3', marginStart: 6 },
  caption: { fontSize: 12, color: '$gray3', marginTop: 8, textAlign: 'left' },
  question: { fontSize: 15, color: '$gray1', marginTop: 4, textAlign: 'left' },
  separator: { height: 1, backgroundColor: '$gray6', marginVertical: 20 },
  reasons: { marginTop: 20 },
  reasonCaption: { fontSize: 15, fontWeight: 'bold', color: '$gray1', marginBottom: 10, textAlign: 'left' },
  actions: { marginTop: 30 },
});
