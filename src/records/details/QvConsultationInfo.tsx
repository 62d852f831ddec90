/*
 * Draws the card that heads a consultation: how it was held, when, its rating, its question and a
 * strip of attachments. The record arrives loosely typed, so fields are narrowed to texts, records
 * or numbers before they are drawn. Dates go through a formatter that can be tested with its own
 * clock. Pressing an attachment either hands its address to the platform or navigates to the
 * in-app viewer.
 */
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { monthsLabels } from '../../core/dates/week';
import { recordOf, recordsOf, textOf as text } from '../../core/guards';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { linking } from '../../platform/linking';
import type { RecordsNavigation } from '../recordsNavigation';

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** "2024 March 5, 3:07 PM" from a local date text; an absent date is now, an unreadable one shows nothing. */
export function consultationDateLine(dateText: unknown, now: () => Date = () => new Date()): string {
  let d: Date;
  if (dateText === undefined || dateText === null) d = now();
  else {
    // The pattern is anchored only at the start, so seconds fractions or a zone suffix are
    // ignored: `2024-03-05T15:07:00Z` reads as 15:07 on any device and is shown as 3:07 PM.
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(String(dateText));
    if (!m) return '';
    // Months count from 0 in `Date`, hence the minus one. A date without a time becomes midnight
    // and shows 12:00 AM. Parts out of range roll over: month 13 of 2024 becomes January 2025.
    d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  }
  const hours = d.getHours();
  // Hours 0 and 12 both leave no remainder and must read 12: 0:05 gives 12:05 AM and 12:05 gives
  // 12:05 PM, while 15 gives 3.
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${d.getFullYear()} ${monthsLabels(d.getMonth()) ?? ''} ${d.getDate()}, ${h12}:${two(d.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * Keys are lower case because the medium is lowered before the lookup, so `Chat` finds its icon.
 * An unlisted medium leaves the box empty.
 */
const MEDIUM_ICONS: Record<string, string> = { chat: 'ic_chat2', video: 'play', gsm: 'ic_call2' };

/**
 * The open index keeps the fields not named here, since the viewer receives the whole attachment
 * as its route params.
 */
interface Attachment {
  fileUrl?: string;
  extension?: unknown;
  attachmentType?: unknown;
  [field: string]: unknown;
}

/** An attachment as listed, its address a text when it has one. */
const attachmentOf = (a: Record<string, unknown>): Attachment => ({ ...a, fileUrl: typeof a.fileUrl === 'string' ? a.fileUrl : undefined });

type Opener = Pick<RecordsNavigation, 'navigate'>;

/** Shown as a document: a "doc" or the first given of address, extension and type naming a PDF. */
export const showsAsPdf = (a: Attachment) => text(a.attachmentType) === 'doc' || ([a.fileUrl, a.extension, a.attachmentType].map(text).find((t) => t !== '') ?? '').includes('pdf');
/** Opened outside the app: any of them names a PDF. */
export const opensOutside = (a: Attachment) => [a.fileUrl, a.extension, a.attachmentType].map(text).some((t) => t.includes('pdf'));

/**
 * How an attachment looks and how it opens are decided separately. With the address `a.jpg` and
 * the extension `pdf`, the first given text is the address, so a picture is drawn, yet pressing it
 * opens outside the app. A `doc` whose fields never mention a PDF gets the document icon but opens
 * in the app.
 */
function QvConsultationAttachment({ item, consultationId, navigation }: { item: Attachment; consultationId: unknown; navigation?: Opener }) {
  const open = () => {
    // The consultation's id is spread in last, so it replaces any `consultationId` the attachment
    // itself carries.
    if (opensOutside(item)) void linking().openURL(text(item.fileUrl));
    else navigation?.navigate?.('QvAttachmentView', { ...item, consultationId });
  };
  return (
    <Pressable onPress={open} style={styles.cell} accessibilityRole="button" accessibilityLabel={text(item.orginalFileName) || text(item.fileUrl)}>
      {showsAsPdf(item) ? <QvImage source="ic-pdf" style={{ width: 32, height: 32 }} /> : <Image source={{ uri: text(item.fileUrl) }} style={styles.picture} />}
    </Pressable>
  );
}

/** The consultation's header card: medium, date, the doctor's stars, the question and attachments. */
export function QvConsultationInfo({ consultationInfo, navigation }: { consultationInfo: Record<string, unknown>; navigation?: Opener }) {
  const c = consultationInfo;
  const medium = text(c.medium).toLowerCase();
  // Only a strict true counts; it hides both the medium box and the attachments, leaving date,
  // stars and question.
  const last = c.lastConsView === true;
  const service = recordOf(c.serviceQuestion);
  // The consultation's own question comes first; the service's question body fills in when that is
  // empty.
  const question = (text(c.question) || text(service.question_body)).trim();
  const attachments = recordsOf(c.attachments).map(attachmentOf);
  // A missing or unreadable score becomes 0, which draws five empty stars. A star is filled while
  // its index is below the score, so 3.5 fills four and anything above 4 fills all five.
  const score = Number(c.ratingScore) || 0;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        {!last ? <View style={styles.mediumBox}>{MEDIUM_ICONS[medium] ? <QvImage source={MEDIUM_ICONS[medium]} style={{ width: 15, height: 15 }} tintColor="#6B6B70" /> : null}</View> : null}
        <View style={styles.dateBlock}>
          <Text style={styles.date} testID="consDate">
            {consultationDateLine(c.dateAdded)}
          </Text>
          {c.isRate ? (
            <View style={styles.stars} testID="consStars">
              {[0, 1, 2, 3, 4].map((i) => (
                <QvImage key={i} source={i < score ? 'ic_rate_star_fill' : 'ic_rate_star_empty'} style={{ width: 12, height: 12 }} tintColor="#FB5F22" />
              ))}
            </View>
          ) : null}
        </View>
      </View>
      <Text style={styles.question} testID="consQuestionBody">
        {question}
      </Text>
      {attachments.length > 0 && !last ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {attachments.map((a, i) => (
            <QvConsultationAttachment key={i} item={a} consultationId={c.consultation_id} navigation={navigation} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  card: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  mediumBox: { width: 32, height: 32, borderRadius: 8, backgroundColor: '$gray7', alignItems: 'center', justifyContent: 'center', marginEnd: 10 },
  dateBlock: { flex: 1 },
  date: { fontSize: 13, color: '$gray2', textAlign: 'left' },
  stars: { flexDirection: 'row', marginTop: 4 },
  question: { fontWeight: 'bold', fontSize: 15, color: '$gray1', marginTop: 10, textAlign: 'left' },
  strip: { marginTop: 10 },
  cell: { width: 50, height: 50, marginEnd: 8, borderRadius: 4, borderWidth: 1, borderColor: '$gray6', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: 50, height: 50 },
});
