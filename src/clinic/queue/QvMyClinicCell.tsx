/*
 * Draws one queue item as a card. The rules in cardRules turn the raw item into display values
 * first, and the markup then shows a block only when its value is present, so a sparse item gives
 * a shorter card. The medium decides both the icon and the tint, and that tint runs through the
 * follow-up banner and the two buttons. Pressing a button hands the whole item back to the parent;
 * the card itself sends nothing and keeps only whether its photo has loaded.
 */
import React, { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { device } from '../../platform/device';
import type { QueueItem } from '../records';
import { actionTexts, categoryTag, isEnglish, isFollowUpItem, lightTint, mediumLook, patientLine, tintOf } from './cardRules';

export interface QvMyClinicCellProps {
  /**
   * React.memo compares props by reference, so an item changed in place doesn't redraw the card;
   * pass a new object instead. Likewise, a parent that creates new accept or reject functions on
   * each render makes the card redraw each time.
   */
  item: QueueItem;
  /**
   * Without a handler the button is still drawn and pressing it does nothing; hideActions is what
   * removes the buttons.
   */
  accept?: (item: QueueItem) => void;
  reject?: (item: QueueItem) => void;
  hideActions?: boolean;
  /**
   * Position in the list, used only to build the test ids. Cards shown together need different
   * values for their ids to differ.
   */
  index?: number;
}

/** One waiting consultation of the clinic queue as a card, with Accept and Reject; redrawn only when its props change. */
export const QvMyClinicCell = React.memo(function QvMyClinicCell({ item, accept, reject, hideActions = false, index = 0 }: QvMyClinicCellProps): React.JSX.Element {
  // The image is mounted at once but stays fully transparent until onLoad fires, so the grey
  // circle behind it serves as the placeholder. Leaving the image out until it had loaded would
  // not work, since it has to be mounted to load.
  const [photoLoaded, setPhotoLoaded] = useState(false);
  // The medium is matched by kind, not by exact text, so "VIDEO" and "Video" give the same icon,
  // tint and word.
  const look = mediumLook(item.medium);
  const tint = tintOf(look);
  // Appends the alpha byte 1A, which is 26 of 255 or about 10 %, so the tint has to be a six-digit
  // hex colour: "#336699" becomes "#3366991A". The banner and the Reject button use it as
  // background, with the full tint for their text and icon.
  const light = lightTint(tint);
  // With a health record on the item, age, gender and photo come from that record; otherwise the
  // member gives the name and age, and there is no photo. Missing parts come back empty, and the
  // name and info lines are then left out. The age is counted again at each render, from the
  // current day.
  const patient = patientLine(item);
  // Always the category's Arabic name, trimmed, whatever language the app shows. An empty string
  // means no tag.
  const category = categoryTag(item);
  // True for language id 2, sent as a number or as text. The tag row appears when this or the
  // category is set, but the separator below it depends on category or attachment, so an English
  // tag alone has no line under it.
  const english = isEnglish(item);
  // The service's flag is reduced to a boolean: 1 shows the attachment row, while 0, null or a
  // missing field hides it.
  const attachment = !!item.has_attachment;
  // Anything but text becomes an empty string, which keeps an object or a number out of the Text
  // element and leaves the question block out.
  const question = typeof item.serviceQuestion?.question_body === 'string' ? item.serviceQuestion.question_body : '';
  // Each text is an action word followed by the medium's word, such as "Accept Video", and serves
  // as both the visible text and the accessibility label.
  const texts = actionTexts(item);
  // Adds the position to a test id: "pendingItem" at index 3 becomes "pendingItem3". The follow-up
  // banner keeps its fixed id without a position.
  const id = (name: string) => name + index;
  const tablet = device().isTablet;

  return (
    <View style={styles.card} testID={id('pendingItem')}>
      {isFollowUpItem(item) ? (
        <View style={[styles.followUp, { backgroundColor: light }]} testID="scheduled_view">
          <QvImage source="ic_document4" style={{ size: 16 }} tintColor={tint} />
          <Text style={[styles.followUpText, { color: tint }]}>{Langs.t('call_doctor_flow_followup_title_cell')}</Text>
        </View>
      ) : null}
      <View style={styles.patientRow}>
        <View style={styles.photo} testID={id('pendingItemPatientImg')} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {patient.imageUrl ? <Image source={{ uri: patient.imageUrl }} style={[styles.photoImage, photoLoaded ? null : styles.photoPending]} onLoad={() => setPhotoLoaded(true)} /> : null}
        </View>
        <View style={styles.patientTexts}>
          {patient.name ? (
            <Text style={styles.name} testID={id('pendingItemPatientName')}>
              {patient.name}
            </Text>
          ) : null}
          {patient.info ? (
            <Text style={styles.info} testID={id('pendingItemPatientInfo')}>
              {patient.info}
            </Text>
          ) : null}
        </View>
        <View style={styles.mediumBox} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <QvImage source={look.icon} style={{ size: 18 }} tintColor={colorToken('$gray3')} />
        </View>
      </View>
      <Text style={styles.consultationId} testID={id('pendingItemConsultationId')}>
        {Langs.t('recommendationListSearchConsultationId') + ': ' + String(item.consultation_id ?? '')}
      </Text>
      {question ? (
        <Text style={styles.question} testID={id('pendingItemConsultationBody')}>
          {question}
        </Text>
      ) : null}
      {category || english ? (
        <View style={styles.tags}>
          {category ? (
            <Text style={styles.tag} testID={id('pendingItemCategory')}>
              {category}
            </Text>
          ) : null}
          {english ? (
            <Text style={styles.tag} testID={id('pendingItemLanguage')}>
              EN
            </Text>
          ) : null}
        </View>
      ) : null}
      {category || attachment ? <View style={styles.separator} /> : null}
      {attachment ? (
        <View style={styles.attachment}>
          <QvImage source="ic_attachments5" style={{ size: 16 }} tintColor={colorToken('$red1')} />
          <Text style={styles.attachmentText} testID={id('pendingItemAttachmentLbl')}>
            {Langs.t('ContainsAttachedFile')}
          </Text>
        </View>
      ) : null}
      {hideActions ? null : (
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, tablet ? styles.buttonTablet : null, { backgroundColor: tint }]}
            onPress={() => accept?.(item)}
            testID={id('pendingItemAcceptBtn')}
            accessibilityRole="button"
            accessibilityLabel={texts.accept}
          >
            <QvImage source={look.icon} style={{ size: 18 }} tintColor="#FFFFFF" />
            <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{texts.accept}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, tablet ? styles.buttonTablet : null, { backgroundColor: light }]}
            onPress={() => reject?.(item)}
            testID={id('pendingItemRejectBtn')}
            accessibilityRole="button"
            accessibilityLabel={texts.reject}
          >
            <QvImage source="ic_clinic_cancel" style={{ size: 18 }} tintColor={tint} />
            <Text style={[styles.buttonText, { color: tint }]}>{texts.reject}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * Values starting with "$" are style tokens, not colours or fonts React Native knows by itself, so
 * they need createStyles. The tints are missing here because they depend on the item and are added
 * inline. The photo circle clips its image through overflow hidden, with a radius of half its 44
 * point side.
 */
const styles = createStyles({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, marginHorizontal: 16, marginVertical: 8, overflow: 'hidden', paddingBottom: 12, borderWidth: 1, borderColor: '$gray6' },
  followUp: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  followUpText: { marginStart: 6, fontSize: 13, fontFamily: '$fontBold' },
  patientRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  photo: { width: 44, height: 44, borderRadius: 22, backgroundColor: '$gray6', overflow: 'hidden' },
  photoImage: { width: 44, height: 44 },
  photoPending: { opacity: 0 },
  patientTexts: { flex: 1, marginHorizontal: 10, alignItems: 'flex-start' },
  name: { fontSize: 15, fontFamily: '$fontBold', color: '$gray1' },
  info: { fontSize: 13, color: '$gray3', marginTop: 2 },
  mediumBox: { width: 32, height: 32, borderRadius: 8, backgroundColor: '$gray7', alignItems: 'center', justifyContent: 'center' },
  consultationId: { fontSize: 13, color: '$gray3', paddingHorizontal: 12, marginTop: 10, alignSelf: 'flex-start' },
  question: { fontSize: 15, color: '$gray1', paddingHorizontal: 12, marginTop: 6, textAlign: 'left' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, marginTop: 8 },
  tag: { fontSize: 12, color: '$gray2', backgroundColor: '$gray7', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginEnd: 6 },
  separator: { height: 1, backgroundColor: '$gray6', marginHorizontal: 12, marginTop: 10 },
  attachment: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 8 },
  attachmentText: { marginStart: 6, fontSize: 13, color: '$red1', fontFamily: '$fontBold' },
  buttons: { flexDirection: 'row', paddingHorizontal: 12, marginTop: 12 },
  button: { flex: 1, height: 40, borderRadius: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  buttonTablet: { height: 52 },
  buttonText: { marginStart: 6, fontSize: 14, fontFamily: '$fontBold' },
});
