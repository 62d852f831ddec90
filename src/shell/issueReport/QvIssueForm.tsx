/*
 * Draws the issue report as a full-screen modal: a header with Send and Cancel, and below it
 * either the note with the optional reasons or the thanks view. It keeps no state of its own:
 * note, ticked reasons, spinner and view all come in as props, and each press or edit goes back
 * out through a callback. The owner therefore has to feed the changed values back in, or the form
 * stays as it was.
 */
import React from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { Langs } from '../../core/langs';
import type { ReasonCategory } from '../../core/reasons/types';
import { ifIphoneX } from '../../core/text/editions';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvImage } from '../../kit/icons/QvImage';
import { QvRadio } from '../../kit/selection/QvRadio';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { device as deviceModule } from '../../platform/device';
import { isRTL } from '../../platform/layoutDirection';

export interface QvIssueFormProps {
  visible: boolean;
  /**
   * While true, a spinner stands in for Send and the press handler is taken off, so a second tap
   * cannot send twice. Cancel and the note keep working.
   */
  loading: boolean;
  thanksMode: boolean;
  text: string;
  /**
   * Read by the thanks view alone, where it can be selected for copying.
   */
  docId: string;
  /** Shown only once a consultation screen has been opened. */
  reasons: ReasonCategory[] | null;
  /**
   * Holds the reasons' texts, not their ids: two reasons with the same text are ticked and cleared
   * together.
   */
  selectedReasons: string[];
  onChangeText(text: string): void;
  onSend(): void;
  onCancel(): void;
  /**
   * Gets the reason's text whether it was ticked or not; adding or removing it is up to the owner.
   */
  onToggleReason(reason: string): void;
  onShare(): void;
  onDone(): void;
}

const THANKS_ICON = { width: 70, height: 70 };
const noop = () => undefined;

/**
 * Top margin that keeps the header below the status bar on native iOS, chosen by ifIphoneX from 44
 * and 20. Other systems get 0, and so does iOS in a browser: os 'ios' with isWeb true fails the
 * test.
 */
function headerTop(): number {
  try {
    const d = deviceModule();
    return d.os === 'ios' && !d.isWeb ? ifIphoneX(44, 20) : 0;
  } catch {
    // If the device module cannot be read, the form is still drawn, just without the offset.
    return 0;
  }
}

/**
 * Flattens the groups into one run of rows; group titles are not drawn. Keys join both indexes, so
 * the first reason of the second group is '1_0' and cannot clash with '0_0'. A group whose
 * subReasons is not an array adds no rows. Ticks are looked up row by row, so several reasons can
 * be on at once although each row is a radio.
 */
function ReasonList({ reasons, selected, onToggle }: { reasons: ReasonCategory[]; selected: string[]; onToggle(reason: string): void }) {
  return (
    <View style={styles.reasons}>
      <Text testID="report_issue_reasons_title" style={styles.reasonsTitle}>
        {Langs.t('reportIssue_1')}
      </Text>
      <Text style={styles.reasonsHint}>{Langs.t('reportIssue_2')}</Text>
      {reasons.map((group, g) =>
        (Array.isArray(group?.subReasons) ? group.subReasons : []).map((sub, i) => {
          // A missing or non-string text becomes '', which keeps the label a string. The row is
          // still drawn, and toggling it passes '' to the owner.
          const reasonText = typeof sub?.reasonText === 'string' ? sub.reasonText : '';
          return (
            <QvRadio key={`${g}_${i}`} label={reasonText} accessibilityLabel={reasonText} checked={selected.includes(reasonText)} valueChanged={() => onToggle(reasonText)} style={styles.reason} />
          );
        }),
      )}
    </View>
  );
}

/**
 * Shown in place of the note and the reasons, under the same header. Sharing and closing are both
 * left to the owner's callbacks.
 */
function Thanks({ docId, onShare, onDone }: Pick<QvIssueFormProps, 'docId' | 'onShare' | 'onDone'>) {
  return (
    <View style={styles.thanks} testID="report_issue_thanks">
      <QvImage source="ic_fa_bug" style={THANKS_ICON} tintColor={colorToken('$primaryColor')} />
      <Text style={styles.thanksTitle}>{Langs.t('common_x3')}</Text>
      <Text style={styles.thanksText}>{Langs.t('common_x5')}</Text>
      <Text selectable testID="report_issue_doc_id" style={styles.docId}>
        {docId}
      </Text>
      <Text style={styles.thanksText}>{Langs.t('common_x6')}</Text>
      <QvButton label={Langs.t('common_x7')} accessibilityLabel="shareReport" onPress={onShare} containerStyle={styles.thanksButton} />
      <QvButton secondary label={Langs.t('questions_chat_bot_confirm_ok')} accessibilityLabel="questionsChatBotConfirmOk" onPress={onDone} containerStyle={styles.thanksButton} />
    </View>
  );
}

/** The full-screen report form and, once stored, its thanks view. */
export function QvIssueForm(p: QvIssueFormProps): React.JSX.Element {
  // Null (no reasons to offer) and an empty list both hide the section, title included. The cast
  // where ReasonList is drawn relies on this check.
  const showReasons = p.reasons !== null && p.reasons.length > 0;
  return (
    // The hardware back key does nothing while the form is shown.
    <Modal visible={p.visible} animationType="fade" transparent={false} onRequestClose={noop} {...({ 'aria-label': Langs.t('common_x8') } as object)}>
      <View style={styles.page} testID="report_issue_form">
        <View style={[styles.header, { marginTop: headerTop() }]}>
          <Pressable accessibilityRole="button" testID="bug_submit" onPress={p.loading ? undefined : p.onSend} style={styles.headerButton}>
            {p.loading ? (
              <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} testID="bug_sending" size="small" color={colorToken('$primaryColor')} />
            ) : (
              <Text testID="sendPopUpBtn" style={styles.headerAction}>
                {Langs.t('send')}
              </Text>
            )}
          </Pressable>
          <Text testID="report_issue_title" style={styles.headerTitle} numberOfLines={1}>
            {Langs.t('common_x8')}
          </Text>
          <Pressable accessibilityRole="button" testID="bug_cancel" onPress={p.onCancel} style={styles.headerButton}>
            <Text testID="cancelReport" style={styles.headerAction}>
              {Langs.t('cancel')}
            </Text>
          </Pressable>
        </View>
        {p.thanksMode ? (
          <Thanks docId={p.docId} onShare={p.onShare} onDone={p.onDone} />
        ) : (
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
            <TextInput
              testID="bug_text"
              accessibilityLabel={Langs.t('common_x9')}
              multiline
              autoFocus
              autoCorrect={false}
              spellCheck={false}
              value={p.text}
              onChangeText={p.onChangeText}
              placeholder={Langs.t('common_x9') + '...'}
              placeholderTextColor={colorToken('$gray4')}
              // The empty note's placeholder ends in dots, which need the interface's direction to sit at its end.
              style={[styles.note, { writingDirection: isRTL() ? 'rtl' : 'ltr' }]}
            />
            {showReasons ? <ReasonList reasons={p.reasons as ReasonCategory[]} selected={p.selectedReasons} onToggle={p.onToggleReason} /> : null}
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

/**
 * Values such as '$primaryColor' are kit tokens that createStyles takes by name; props outside a
 * style, such as tintColor, go through colorToken instead. The thanks view centres its children,
 * so its buttons need alignSelf 'stretch' to fill the width.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '$primaryColor' },
  headerButton: { minWidth: 70, height: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  headerAction: { fontFamily: '$fontBold', fontSize: '$15n', color: '$primaryColor' },
  headerTitle: { flex: 1, textAlign: 'center', fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  bodyContent: { padding: 16 },
  // No focus ring of the browser's own, as on the kit's fields.
  note: { minHeight: 160, fontFamily: '$fontRegular', fontSize: '$15n', color: '$gray1', textAlignVertical: 'top', textAlign: '$defaultTextFieldAlign', outlineStyle: 'none' },
  reasons: { marginTop: 16 },
  reasonsTitle: { fontFamily: '$fontBold', fontSize: '$16n', color: '$red1', textAlign: 'center' },
  reasonsHint: { marginTop: 6, marginBottom: 10, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: 'center' },
  reason: { paddingVertical: 6 },
  thanks: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, backgroundColor: '#FFFFFF' },
  thanksTitle: { marginTop: 16, fontFamily: '$fontBold', fontSize: '$24n', color: '$primaryColor', textAlign: 'center' },
  thanksText: { marginTop: 10, fontFamily: '$fontRegular', fontSize: '$15n', color: '$gray2', textAlign: 'center' },
  docId: { marginTop: 6, fontFamily: '$fontBold', fontSize: '$16n', color: '$primaryColor', textAlign: 'center' },
  thanksButton: { marginTop: 16, alignSelf: 'stretch' },
});
