/*
 * Turns one message and its older neighbour into a row of the conversation. The rules in
 * bubbleRules decide the kind of content, the tick, the time and the day header, and the component
 * maps their answers to views. Links and PDFs leave through the platform's linking, while pictures
 * and failed messages go back to the parent through callbacks. A long press copies the message.
 */
import React, { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { clipboard } from '../../platform/clipboard';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { nativeAlert } from '../../platform/nativeAlert';
import { isRTL } from '../../platform/layoutDirection';
import { toast } from '../../platform/toast';
import { MSG_STATUS, formateDate } from '../chatHelpers';
import type { ChatMessage } from '../records';
import { contentOf, dayHeaderDue, dayHeaderText, tickOf, timeDue } from './bubbleRules';

export interface QvChatBubbleProps {
  item: ChatMessage;
  index: number;
  /**
   * Ordered newest first. The memo compares props shallowly, so a row sees a changed neighbour
   * only when it is handed a new array; changing this one in place would leave old times and
   * headers on screen.
   */
  messages: readonly ChatMessage[];
  consultationId?: unknown;
  onFailedTap?: (item: ChatMessage) => void;
  /** Opens a picture attachment in the viewer. */
  onOpen?: (link: string) => void;
}

/**
 * Shared by the own bubble, the seen ticks and the PDF icon.
 */
const TEAL = '#18A8AA';

function openOutside(link: string): void {
  void linking().openURL(link);
}

/**
 * Callers pass the raw message, not the drawn text, so a lab row copies its template such as
 * "checkLab_weight-267". The confirmation does not wait for the clipboard's result: a toast on
 * Android, an alert elsewhere.
 */
function copy(text: string): void {
  void clipboard().setString(text);
  const label = Langs.t('consultation_history_x65');
  if (device().os === 'android') toast().show({ type: 'info', text1: label, visibilityTime: 2000 });
  else nativeAlert().alert(label, '', [{ text: Langs.t('OK') }]);
}

/** One row of the message list: a system line, or the doctor's or the patient's bubble. */
export const QvChatBubble = React.memo(function QvChatBubble({ item, index, messages, onFailedTap, onOpen }: QvChatBubbleProps): React.JSX.Element {
  // Undefined on the last row, which the rules take as the start of the conversation: both the
  // time and the day header are then due.
  const older = messages[index + 1];
  // A row's text and date never change for one msgId.
  const content = useMemo(() => contentOf(item.msg), [item.msg]);
  const time = useMemo(() => formateDate(item.date), [item.date]);
  // This return must stay below the two memos, since React needs the same hooks in the same order
  // on every render. A system line shows its message as it is, without the parsed content.
  if (item.dir !== 'left' && item.dir !== 'right') {
    return (
      <Text style={styles.system} testID="chatSystemMessage">
        {item.msg}
      </Text>
    );
  }
  // The left side is the doctor's own; it gets the teal bubble and is the one side tickOf gives a
  // tick.
  const mine = item.dir === 'left';
  const tick = tickOf(item, older);
  // A run also ends when the state changes: a delivered message directly after a seen one shows
  // its own time, even within the same minute. A tick needs the time to be due as well, so it can
  // be drawn inside the time row.
  const showTime = timeDue(item, older);
  const textColor = mine ? styles.mineText : styles.theirText;
  let body: React.ReactNode;
  switch (content.kind) {
    case 'pdf':
      body = (
        <Pressable accessibilityRole="link" accessibilityLabel={content.name} onPress={() => openOutside(content.link)} style={styles.pdfRow} testID="chatPdfAttachment">
          <Text style={styles.pdfName} numberOfLines={2}>
            {content.name}
          </Text>
          <View style={styles.pdfIcon}>
            <QvImage source="ic_back_arrow" tintColor="#FFFFFF" style={{ width: 16, height: 16, transform: [{ rotate: '90deg' }] }} />
          </View>
        </Pressable>
      );
      break;
    // Without an onOpen handler the picture is still drawn, and a tap does nothing.
    case 'picture':
      body = (
        <Pressable accessibilityRole="imagebutton" accessibilityLabel={Langs.t('clinic_file_upload')} onPress={() => onOpen?.(content.link)} testID="chatPictureAttachment">
          <Image source={{ uri: content.link }} style={styles.picture} resizeMode="cover" />
        </Pressable>
      );
      break;
    case 'lab':
      body = <Text style={[styles.text, textColor]}>{Langs.t(content.labelKey)}</Text>;
      break;
    default:
      body = content.link ? (
        <Text style={[styles.text, styles.link]} accessibilityRole="link" onPress={() => openOutside(content.link as string)}>
          {content.text}
        </Text>
      ) : (
        <Text style={[styles.text, textColor]}>{content.text}</Text>
      );
  }
  // The day header stands above the bubble because it is due on the oldest message of its day. The
  // failed mark depends on the state alone, not on the side or on the time being due.
  return (
    <View testID={'chatBubble_' + String(item.msgId)}>
      {dayHeaderDue(item, older) ? (
        <View style={styles.dayRow} testID="chatDayHeader">
          <View style={styles.rule} />
          <Text style={styles.dayText}>{dayHeaderText(item.date, isRTL())}</Text>
        </View>
      ) : null}
      <View style={[styles.line, mine ? styles.start : styles.end]}>
        {item.sentStatus === MSG_STATUS.FAILED ? (
          <Pressable accessibilityRole="button" accessibilityLabel={Langs.t('chatFailedResend')} onPress={() => onFailedTap?.(item)} testID="chatFailedMark" style={styles.failed}>
            <QvImage source="connection_status_none" tintColor="#D90C43" style={{ width: 30, height: 30 }} />
          </Pressable>
        ) : null}
        <Pressable onLongPress={() => copy(item.msg)} style={[styles.bubble, mine ? styles.mine : styles.theirs]} testID={mine ? 'chatBubbleMine' : 'chatBubblePatient'}>
          {body}
        </Pressable>
      </View>
      {showTime ? (
        <View style={[styles.line, mine ? styles.start : styles.end, styles.meta]}>
          {tick === 'seen' ? <QvImage source="ic_ticks" tintColor={TEAL} style={{ width: 14, height: 10 }} /> : null}
          {tick === 'delivered' ? <QvImage source="ic_gray_check" tintColor="#D1D1D3" style={{ width: 12, height: 7 }} /> : null}
          <Text style={styles.time} testID={tick ? 'chatTick_' + tick : undefined}>
            {time}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Start and end follow the reading direction, so sides and squared corners mirror together in a
 * right-to-left layout. The day text needs its white background to cover the hairline that runs
 * behind it across the full row.
 */
const styles = StyleSheet.create({
  system: { textAlign: 'center', color: '#8E8E93', fontSize: 12, marginVertical: 20, paddingHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  meta: { marginTop: 2, marginBottom: 6, gap: 4 },
  bubble: { maxWidth: '70%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, marginTop: 4 },
  mine: { backgroundColor: TEAL, borderBottomStartRadius: 0 },
  theirs: { backgroundColor: '#F3F3F4', borderBottomEndRadius: 0 },
  text: { fontSize: 15, lineHeight: 21 },
  mineText: { color: '#FFFFFF' },
  theirText: { color: '#454551' },
  link: { color: '#0F52AA', textDecorationLine: 'underline' },
  time: { fontSize: 11, color: '#8E8E93' },
  failed: { margin: 8 },
  dayRow: { alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  rule: { position: 'absolute', start: 0, end: 0, height: StyleSheet.hairlineWidth, backgroundColor: '#D1D1D3' },
  dayText: { backgroundColor: '#FFFFFF', paddingHorizontal: 8, fontSize: 12, color: '#8E8E93' },
  picture: { width: 200, height: 200, borderRadius: 8 },
  pdfRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pdfName: { color: '#0F52AA', fontSize: 17, maxWidth: '90%' },
  pdfIcon: { width: 24, height: 24, backgroundColor: TEAL, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
