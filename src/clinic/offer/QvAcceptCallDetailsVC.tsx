/*
 * Draws the consultation offered to the doctor, with its patient, its question and the accept and
 * reject buttons. The decisions lie in `OfferSession`, which polls the queue, rings and navigates;
 * the component lends it callbacks and holds the offer it reports as state. Control runs the other
 * way through the buttons, which call `accept` and `reject` on the session. The session starts in
 * an effect after the first render and must be closed on unmount, because its timer and ringing
 * live outside React.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { showToastMsg } from '../../core/messages';
import { QvLoader } from '../../kit/form/QvLoader';
import { QvImage } from '../../kit/icons/QvImage';
import { genderLabel } from '../../core/text/gender';
import { personAge } from '../queue/cardRules';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import { mediumKind, type QueueItem } from '../records';
import { OfferSession, followUpOf, type OfferNavigation } from './offerSession';

/**
 * The params may be missing altogether. The session then gets no consultation id and offers the
 * head of the queue, and a rejection does not switch tabs.
 */
export interface QvAcceptCallDetailsVCProps {
  navigation: OfferNavigation;
  route: { params?: ParamsOf<'QvAcceptCallDetailsVC'> };
}

/**
 * Indexed by the result of `mediumKind`, so a new kind there needs an entry here, or `look` would
 * be undefined. Both buttons share the icon; the other two values are label keys.
 */
const MEDIUM = {
  chat: { icon: 'ic_chat', accept: 'call_doctor_flow_x4', reject: 'call_doctor_flow_x8' },
  video: { icon: 'play', accept: 'call_doctor_flow_x5', reject: 'call_doctor_flow_x9' },
  call: { icon: 'call', accept: 'call_doctor_flow_x6', reject: 'call_doctor_flow_x10' },
} as const;

/** The gender and, when known, " ، " with the age and "Year". */
export function offerPatientInfo(phr: QueueItem['phr']): string {
  if (!phr) return '';
  const gender = genderLabel(phr.gender);
  // The same patient as on the queue card: the age counted from the birth date.
  const known = personAge(phr);
  // Compared with null, not by truthiness: an age of 0 becomes the text '0', which is not empty
  // and so is still shown with its unit.
  const age = known === null ? '' : String(known);
  // Empty parts are dropped before joining so that no separator is left hanging. 'Male' and 60
  // give "Male ، 60 Year"; with an unknown gender just "60 Year" remains.
  return [gender, age ? age + ' ' + Langs.t('call_doctor_flow_x2') : ''].filter((p) => p !== '').join(' ، ');
}

/** A pushed consultation, offered while it heads the queue; it rings until accepted, rejected or gone. */
export function QvAcceptCallDetailsVC({ navigation, route }: QvAcceptCallDetailsVCProps): React.JSX.Element {
  // Null until the session reports an offer; until then the screen body shows nothing but the
  // loader.
  const [offer, setOffer] = useState<QueueItem | null>(null);
  // The session shows and hides the loader through this ref, without a render. The optional calls
  // below cover the time when the loader is not mounted.
  const loader = useRef<QvLoader>(null);
  // The empty dependency list means that navigation and the route params are read on the first
  // render. Later params do not change which consultation this session follows.
  const session = useMemo(
    () =>
      new OfferSession({
        navigation,
        returnTab: route.params?.returnTab,
        pushedId: route.params?.consultationId,
        // The session calls this just before it leaves, and only while this screen is focused, so
        // it is not shown over the reject screen.
        noLongerOffered: () => showToastMsg(Langs.t('offer_no_longer_offered')),
        showOffer: setOffer,
        setLoading: (v) => (v ? loader.current?.show() : loader.current?.hide()),
      }),
    // One session per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // `mount` polls at once and asks for the loader synchronously, so it has to wait for the effect,
  // when the ref is already set. Closing on cleanup stops the timer and the ringing and keeps a
  // late answer from acting.
  useEffect(() => {
    session.mount();
    return () => session.close();
  }, [session]);

  const kind = mediumKind(offer?.medium);
  const look = MEDIUM[kind];
  const phr = offer?.phr ?? null;
  // The field is not sure to be text, and React throws when an object is rendered as a child.
  // Anything but a string shows as an empty question.
  const question = typeof offer?.serviceQuestion?.question_body === 'string' ? offer.serviceQuestion.question_body : '';
  // Joined from a label shared by the three media and one for this medium. Visible text and
  // accessibility label use the same value, so they cannot drift apart.
  const acceptText = Langs.t('call_doctor_flow_x3') + ' ' + Langs.t(look.accept);
  const rejectText = Langs.t('call_doctor_flow_x7') + ' ' + Langs.t(look.reject);

  // The loader stands outside the condition so that it can cover the screen while there is no
  // offer yet. Accepting also raises it over a drawn offer, until the accept has settled.
  return (
    <View style={styles.body} testID="screen_QvAcceptCallDetailsVC">
      {offer ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.photo} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            {typeof phr?.imageUrl === 'string' && phr.imageUrl ? <Image source={{ uri: phr.imageUrl }} style={styles.photoImage} /> : null}
          </View>
          <Text style={styles.name} testID="offer_patient_name">
            {typeof phr?.name === 'string' ? phr.name : ''}
          </Text>
          <Text style={styles.info} testID="offer_patient_info">
            {offerPatientInfo(phr)}
          </Text>
          <View style={styles.separator} />
          {followUpOf(offer) ? <Text style={styles.followUp}>{Langs.t('call_doctor_flow_followup_title_cell')}</Text> : null}
          <Text style={styles.question} testID="offer_question">
            {question}
          </Text>
          {offer.has_attachment ? <Text style={styles.attachment}>{Langs.t('ContainsAttachedFile')}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, { backgroundColor: colorToken('$primaryColor') }]}
              onPress={() => void session.accept()}
              testID="accept_consultation"
              accessibilityRole="button"
              accessibilityLabel={acceptText}
            >
              <QvImage source={look.icon} style={{ size: 20 }} tintColor="#FFFFFF" />
              <Text style={styles.buttonText} testID="accept_consultation_label">
                {acceptText}
              </Text>
            </Pressable>
            <Pressable
              style={[styles.button, { backgroundColor: colorToken('$red1') }]}
              onPress={() => session.reject()}
              testID="reject_consultation"
              accessibilityRole="button"
              accessibilityLabel={rejectText}
            >
              <QvImage source={look.icon} style={{ size: 20 }} tintColor="#FFFFFF" />
              <Text style={styles.buttonText} testID="reject_consultation_label">
                {rejectText}
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      ) : null}
      <QvLoader ref={loader} visible />
    </View>
  );
}

/**
 * The radius 52.5 is half of 105, which makes the photo a circle, and the hidden overflow clips
 * the image to it; change the three sizes together. Names with a dollar sign are design tokens,
 * which the inline button colours look up through `colorToken` instead.
 */
const styles = createStyles({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', padding: 24, flexGrow: 1 },
  photo: { width: 105, height: 105, borderRadius: 52.5, backgroundColor: '$gray6', overflow: 'hidden' },
  photoImage: { width: 105, height: 105 },
  name: { fontSize: 20, fontFamily: '$fontBold', fontWeight: 'bold', color: '$gray1', marginTop: 12, textAlign: 'center' },
  info: { fontSize: 15, color: '$gray3', marginTop: 4, textAlign: 'center' },
  separator: { alignSelf: 'stretch', height: 1, backgroundColor: '$gray6', marginVertical: 16 },
  followUp: { fontSize: 14, fontFamily: '$fontBold', color: '$primaryColor', marginBottom: 8, textAlign: 'center' },
  question: { fontSize: 20, color: '$gray1', textAlign: 'center' },
  attachment: { fontSize: 14, color: '$red1', marginTop: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 32 },
  button: { flex: 1, height: 48, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontFamily: '$fontBold', fontWeight: 'bold', marginStart: 8 },
});
