/*
 * Collects a rating in two steps, stars and then reasons, and sends it, queues it on the device
 * or, for an offline chat, sends only the reasons for closing. Opening the sheet loads the reason
 * list; star and reason taps then change local state, and the send button goes through
 * validateRating, checkReInitiate and sendRate in that order. Five stars skip the reasons, and an
 * offline chat starts at them. Whether the device is online is asked again at the moments that
 * matter, so a sheet opened online can still end in the queue. The host learns the outcome through
 * one of two callbacks, depending on whether the rating was sent or queued.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { recordOf, sameId, type Id } from '../../core/guards';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { QvTextField } from '../../kit/textField/QvTextField';
import { keyboard } from '../../platform/keyboard';
import { storeState } from '../../shell';
import { sheetCustomBack, type SheetOptions } from './sheetOptions';
import { flatReasons, type FlatReason } from './flatReasons';
import { sendAskingReinitiate } from './askReinitiate';
import { ALREADY_RATED_TEXT, buildSubmission, canAcceptNow, choosesReinitiate, ratingReasonAction, ratingSource, reminderCountKey, type RatingSubmission } from './ratingRules';
import { queueRating, readRatingReasons, reinitiate, removeStoredKey, sendOfflineChatReasons, sendRating } from './ratingSession';
import { useOnlineNow } from './onlineNow';
import { QvStars } from './QvStars';

/**
 * The alert follows the closing, so in queued mode a failed read of the reasons shows it about 750
 * + 250 = 1000 ms later.
 */
const QUEUED_CLOSE_MS = 750;
const QUEUED_ALERT_MS = 250;

/** The rating in a bottom sheet: stars first, then reasons; also queues offline ratings and closes offline chats. */
export function QvRatingPopUpView({ options }: { options: SheetOptions }): React.JSX.Element {
  const record = recordOf(options.consultationInfo);
  const medium = typeof record.medium === 'string' ? record.medium : '';
  // Queued mode is what the host asked for when opening the sheet. It does not follow the
  // connection; onlineNow below does.
  const offline = options.offline === true;
  const offlineChat = options.offlineChat === true;
  const [rateMode, setRateMode] = useState(!offlineChat);
  // A zero-based star index, with -1 for no star yet: 0 is one star and 4 is five stars. The
  // comparisons with 4 below all mean five stars.
  const [rate, setRate] = useState(-1);
  const [reasons, setReasonList] = useState<FlatReason[]>([]);
  // Stays "" when the list has no such entry or was not read, so it has to be checked before it is
  // compared with a reason.
  const [otherReasonId, setOtherReasonId] = useState<Id | ''>('');
  const [selected, setSelected] = useState<Id[]>([]);
  const [otherText, setOtherText] = useState('');
  const [showOther, setShowOther] = useState(false);
  const [errorZero, setErrorZero] = useState(false);
  const [errorReasons, setErrorReasons] = useState(false);
  const loader = useRef<QvLoader>(null);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  const onlineNow = useOnlineNow();

  useEffect(() => {
    const rating = recordOf(recordOf(record.info).doctorRating);
    // A consultation that already has a score only gets the alert, and its reasons are not loaded.
    // Queued mode and offline chats skip this check.
    if (rating.rating_score && !offline && !offlineChat) {
      QvAlert.show({ body: ALREADY_RATED_TEXT });
      return;
    }
    void (async () => {
      const answer = await readRatingReasons(offlineChat ? 'doctor_offline_chat' : ratingReasonAction(record, true), 'ratingSheet');
      if (answer?.code === 200) {
        const flat = flatReasons(answer.data);
        setReasonList(flat.reasons);
        setOtherReasonId(flat.otherReasonId);
        return;
      }
      loader.current?.show(false, true);
      // Only queued mode closes the sheet by itself when the reasons cannot be read; otherwise it
      // stays open with an empty list.
      if (offline) {
        timers.current.push(
          setTimeout(() => {
            QvActionSheet.hide();
            // This inner timer is not put in the timers list, so the cleanup on unmount does not
            // cancel it and the alert can still appear once the sheet is gone.
            setTimeout(() => {
              QvAlert.show({ title: Langs.t('rateConnectionErrorTitle'), body: Langs.t('rateConnectionErrorDesc'), buttons: [{ label: Langs.t('okay'), action: (c) => c() }] });
            }, QUEUED_ALERT_MS);
          }, QUEUED_CLOSE_MS),
        );
      }
    })();
    // The array is held by reference and later timers are pushed into the same one, so the cleanup
    // also reaches a timer started after this line ran.
    const held = timers.current;
    return () => held.forEach(clearTimeout);
    // Once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves the large stars, the small ones and the edit link. Whichever was tapped, the ticked
  // reasons are dropped, because they were given for the earlier rating.
  const tapStar = (index: number) => {
    setRate(index);
    setSelected([]);
    // The other entry is unticked with the rest: its box and its text go with it.
    setShowOther(false);
    setOtherText('');
    setErrorZero(false);
    // From the star step, one to four stars lead on to the reasons, while five stay and wait for
    // the send button. From the reasons step, a tap leads back to the stars with that star already
    // set.
    if (rateMode) {
      if (index < 4) setRateMode(false);
    } else {
      setRateMode(true);
      setErrorReasons(false);
    }
  };

  const selectReason = (reason: FlatReason) => {
    // A toggle: a ticked reason is taken out and an unticked one is added at the end, so several
    // can be chosen.
    setSelected((s) => (s.some((id) => sameId(id, reason.reasonId)) ? s.filter((id) => !sameId(id, reason.reasonId)) : [...s, reason.reasonId]));
    // The entry that opens the note box. Closing the box clears its text, so opening it again
    // starts empty. A reason error already on screen is left standing here, while ticking an
    // ordinary reason removes it.
    if (otherReasonId !== '' && sameId(reason.reasonId, otherReasonId)) {
      setShowOther((open) => {
        if (open) setOtherText('');
        return !open;
      });
    } else setErrorReasons(false);
  };

  // Only a note the doctor can see is sent or counted: the box shows in the reasons step under one to four stars.
  const visibleNote = (): string => (showOther && !rateMode && (offlineChat || (rate >= 0 && rate < 4)) ? otherText : '');
  // Built from the current state at each call. An offline chat passes -1, as no star was chosen.
  const submission = (): RatingSubmission => buildSubmission(options.consultationId, offlineChat ? -1 : rate, selected, visibleNote());

  // Resolves to true when the rating was sent, false when it failed or when a chat was closed
  // without one, and undefined when it was queued. With reinitiating set, the host callback and
  // the closing are held back, because reinitiateAndClose does the closing in that case.
  const sendRate = async (reinitiating: boolean): Promise<boolean | undefined> => {
    // Taken before the first wait, so the body holds what was chosen at the tap.
    const body = submission();
    loader.current?.show();
    // An offline chat ends here: it sends reasons and never reaches the rating or the queue below.
    // Its host callback gets no score.
    if (offlineChat) {
      trackCleverTap('Consultation Rating', { Medium: medium, Source: ratingSource(record), 'Rating Score': '0' });
      removeStoredKey(reminderCountKey(options.consultationId));
      await sendOfflineChatReasons(options.consultationId, selected, visibleNote());
      loader.current?.hide();
      if (!reinitiating) {
        options.callback?.();
        sheetCustomBack(options, true);
      }
      return false;
    }
    // Queued mode, and a device offline at the tap, keep the rating in the offline queue; so does a
    // rating that got no answer because the device went offline meanwhile. No re-initiation follows.
    const args = { submission: body, medium, record };
    // The connection is read once now to choose the path. It is also passed on as a function, so
    // it can be read again after the request instead of reusing the answer from the tap.
    const result = !offline && onlineNow() ? await sendRating(args, { queueIfOffline: () => !onlineNow() }) : await queueRating(args);
    loader.current?.hide();
    // On failure the sheet stays open with its state untouched, so the doctor can press send
    // again.
    if (!result.ok) return false;
    // A queued rating is told through offlineRateCallback only. The ordinary callback must not
    // run, since it stands for a rating that was sent.
    if (result.queued === true) {
      QvActionSheet.hide();
      options.offlineRateCallback?.(body.score);
      return undefined;
    }
    if (!reinitiating) {
      // A truthy answer from the host keeps sheetCustomBack from running; no callback, or one that
      // returns nothing, lets it run.
      const stay = options.callback?.(body.score, result.remaining);
      if (!stay) sheetCustomBack(options, true);
    }
    return true;
  };

  // A re-initiation is due only when every condition holds at the moment of the tap, including the
  // doctor's current status in the store. With five stars no reason is ticked.
  const checkReInitiate = () => {
    // Offline chats close without a rating: there is nothing to re-initiate from.
    const due =
      !offline && !offlineChat && onlineNow() && choosesReinitiate(selected, [{ subReasons: reasons }], String(otherReasonId)) && canAcceptNow(storeState()?.activeConsultations?.doctorStatusObj);
    sendAskingReinitiate(due, sendRate, () => reinitiateAndClose(options));
  };

  const validateRating = (step: 'zero' | 'reasons') => {
    if (step === 'zero') {
      // Only -1 is refused; index 0 is a valid rating of one star.
      if (rate < 0) return setErrorZero(true);
      setErrorZero(false);
      // Five stars need no reason, so they go straight to sending. Fewer stars move on to the
      // reasons step with nothing ticked.
      if (rate === 4) return checkReInitiate();
      setSelected([]);
      setRateMode(false);
      return;
    }
    // One ticked reason is enough, even the other entry with an empty note. A hidden note does not
    // count, because visibleNote gives "" for it.
    if ((offlineChat || rate < 4) && selected.length === 0 && visibleNote() === '') return setErrorReasons(true);
    setErrorReasons(false);
    checkReInitiate();
  };

  // The same star range as in visibleNote. The two have to change together, or a note could be
  // sent from a hidden box or dropped from a visible one.
  const showReasons = offlineChat || (rate >= 0 && rate < 4);

  return (
    <Pressable style={styles.sheet} onPress={() => keyboard().dismiss()} accessible={false} testID="rating_sheet">
      {rateMode ? (
        <View>
          <Text style={styles.title} accessibilityRole="header">
            {Langs.t(medium.toLowerCase() === 'chat' ? 'rateDoctorChatQuestion' : 'rateDoctorCallQuestion')}
          </Text>
          <Text style={styles.subTitle} numberOfLines={2}>
            {Langs.t('rateDoctorSubHeader')}
          </Text>
          <QvStars rate={rate} onRate={tapStar} filled="ic_rate_star_fill" empty="ic_rate_star_empty" size={40} testIDPrefix="sheet_star_" />
          {errorZero ? <Text style={styles.error}>{Langs.t('rateZeroError')}</Text> : null}
        </View>
      ) : (
        <View>
          {!offlineChat ? (
            <View style={styles.smallStars}>
              <QvStars rate={rate} onRate={tapStar} filled="ic_rate_star_fill" empty="ic_rate_star_empty" size={20} testIDPrefix="sheet_small_star_" />
              <Text style={styles.edit} onPress={() => tapStar(rate)} accessibilityRole="button">{`( ${Langs.t('edit_profile_x8')} )`}</Text>
            </View>
          ) : null}
          {showReasons ? (
            <View>
              <Text style={styles.caption}>{Langs.t(offlineChat ? 'offline_chat_select_reason' : 'reasonLbl')}</Text>
              {reasons.map((r) => {
                // Compared with sameId, as in selectReason, so the tick shown agrees with what a
                // tap will toggle.
                const ticked = selected.some((id) => sameId(id, r.reasonId));
                return (
                  <Pressable
                    key={String(r.reasonId)}
                    style={styles.reason}
                    onPress={() => selectReason(r)}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: ticked }}
                    aria-checked={ticked}
                    testID={`sheet_reason_${String(r.reasonId)}`}
                  >
                    <View style={[styles.circle, ticked ? styles.circleOn : null]}>{ticked ? <QvImage source="ic_checkbox3" style={{ width: 10, height: 10 }} tintColor="#FFFFFF" /> : null}</View>
                    <Text style={[styles.reasonText, ticked ? styles.bold : null]}>{r.reasonText}</Text>
                  </Pressable>
                );
              })}
              {showOther ? <QvTextField multiline placeholder={Langs.t('consultation_history_x35')} onChangeText={(t) => setOtherText(t)} accessibilityLabel="sheet_other_text" /> : null}
              {errorReasons ? <Text style={styles.error}>{Langs.t('reasonNoteTxtEmptyError')}</Text> : null}
            </View>
          ) : null}
        </View>
      )}
      <View style={styles.action}>
        <QvButton label={Langs.t(offlineChat ? 'offline_chat_close' : 'sendRate')} accessibilityLabel="sheet_send_rate" onPress={() => validateRating(rateMode ? 'zero' : 'reasons')} />
      </View>
      <QvLoader ref={loader} />
    </Pressable>
  );
}

/** After "Yes" and a recorded rating: the new consultation, the sheet closed and the host's stack back to its first screen. */
async function reinitiateAndClose(options: SheetOptions): Promise<boolean> {
  const parent = options.consultationId;
  // The closing is handed over as a function, so reinitiate decides when it runs. The host's stack
  // goes back only after success, and a host without navigation is left as it is.
  const opened = await reinitiate(parent, () => QvActionSheet.hide());
  if (opened) options.navigation?.popToTop?.();
  return opened;
}

const styles = createStyles({
  sheet: { padding: 20, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: 'bold', color: '$gray1', textAlign: 'center' },
  subTitle: { fontSize: 13, color: '$gray2', textAlign: 'center', marginVertical: 10 },
  error: { color: '$red1', fontSize: 13, textAlign: 'center', marginTop: 8 },
  smallStars: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '$gray6', paddingBottom: 10 },
  edit: { color: '$primaryColor', fontSize: 13, marginStart: 6 },
  caption: { fontSize: 15, fontWeight: 'bold', color: '$gray1', marginVertical: 10, textAlign: 'left' },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: '$gray4', alignItems: 'center', justifyContent: 'center' },
  circleOn: { backgroundColor: '$primaryColor', borderColor: '$primaryColor' },
  reasonText: { marginStart: 10, fontSize: 14, color: '$gray1', textAlign: 'left', flex: 1 },
  bold: { fontWeight: 'bold' },
  action: { marginTop: 20 },
});
