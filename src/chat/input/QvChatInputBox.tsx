/*
 * Renders the chat's writing bar and keeps its text, draft and typing signal in step. Typed text
 * goes to the state and a ref at once, to storage as the consultation's draft, and restarts a
 * timer that reports the end of typing. Sending normalises the text, hands it to the parent, then
 * removes the draft and empties the field. Quick responses and attachments open an action sheet; a
 * template is sent directly, other entries are added to the text, and an uploaded file's address
 * goes straight to the parent.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { trackCleverTap } from '../../core/analytics';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvImage } from '../../kit/icons/QvImage';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import { toast } from '../../platform/toast';
import { draftKey } from '../records';
import { pictureAction, uploadPDFDocument } from './uploadSession';
import { appendEntry, borderRadiusFor, drawnHeight, normaliseMessage, quickSheetEntries, type SheetEntry } from './inputRules';
import { isRTL } from '../../platform/layoutDirection';

export const TYPING_STOP_MS = 1000;

export interface QvChatInputBoxProps {
  onSendMessage: (text: string) => void;
  sendTyping: (flag: boolean) => void;
  disabled?: boolean;
  chatResponse?: readonly unknown[];
  /** The draft is kept per consultation. */
  consultationId?: unknown;
  offlineChat?: boolean;
  navigation?: unknown;
}

/**
 * Lets a parent change the text by the same path as typing, so the draft is saved and the typing
 * timer restarts too.
 */
export interface QvChatInputBoxHandle {
  onChangeText(text: string): void;
}

const PRIMARY = '#18A8AA';

/** The bar in which the doctor writes: quick responses, attachments, the growing field and send. */
export const QvChatInputBox = forwardRef<QvChatInputBoxHandle, QvChatInputBoxProps>(function QvChatInputBox(props, ref) {
  const [newMsg, setNewMsg] = useState('');
  const [height, setHeight] = useState(50);
  const [, setLoading] = useState(false);
  // Holds the props of the latest render, so the timer, sheet actions and upload callbacks, which
  // may run long after they were created, still call the parent's current functions.
  const latest = useRef(props);
  latest.current = props;
  // Mirrors newMsg but changes at once, without waiting for a render. The draft load and send read
  // it, so neither works with text from an older render.
  const textRef = useRef('');
  const typingStop = useRef<ReturnType<typeof setTimeout> | null>(null);
  const key = draftKey(props.consultationId);

  // Writes the ref and the state together; changing only one would let the field show something
  // other than what gets sent. It neither saves a draft nor signals typing.
  const setText = (text: string) => {
    textRef.current = text;
    setNewMsg(text);
  };

  // Runs again when the key changes, so the draft of the new consultation is read and the listener
  // is registered anew.
  useEffect(() => {
    let live = true;
    asyncStorage()
      .getItem(key)
      .then((draft) => {
        // The read finishes later than the mount. A draft is dropped if the key has changed or the
        // bar is gone, and it never overwrites text already entered in the meantime.
        if (live && draft && !textRef.current) setText(draft);
      })
      .catch(() => {});
    // Unlike the stored draft, text from this event replaces whatever is in the field, and an
    // empty string clears it. A payload without a string text is ignored.
    const off = EventBus.on('QvChangeChatInputBox', (v) => {
      const text = (v as { text?: unknown } | undefined)?.text;
      if (typeof text === 'string') setText(text);
    });
    return () => {
      // The storage read can't be cancelled, so the flag makes its late result harmless.
      live = false;
      off();
    };
  }, [key]);

  // Saves the raw text on every change without waiting for storage; a failed write is swallowed
  // and costs only the draft.
  const onChangeText = (text: string) => {
    setText(text);
    void asyncStorage()
      .setItem(key, text)
      .catch(() => {});
    // Each change restarts the wait. With changes at 0 and 900 ms, the stop is sent at 1900 ms,
    // once.
    if (typingStop.current) clearTimeout(typingStop.current);
    // Not cancelled at unmount: the room's relay still hears that typing ended.
    typingStop.current = setTimeout(() => {
      typingStop.current = null;
      latest.current.sendTyping(false);
    }, TYPING_STOP_MS);
  };
  // Has no dependency list, so the handle is renewed on each render and saves under the current
  // key.
  useImperativeHandle(ref, () => ({ onChangeText }));

  // Sends the current field text unless a template's text is passed in. Text that normalises to
  // nothing is not sent, and Android alone shows a notice. In either case the draft is removed and
  // the field emptied.
  const send = (raw = textRef.current) => {
    const text = normaliseMessage(raw);
    if (text) latest.current.onSendMessage(text);
    else if (device().os === 'android') toast().show({ type: 'info', text1: Langs.t('chatEmptyMessage'), visibilityTime: 2000 });
    void asyncStorage()
      .removeItem(key)
      .catch(() => {});
    setText('');
  };

  // A template goes out at once through send, which also empties the field. Any other entry is
  // joined to the text already there and waits for the doctor to send it.
  const choose = (entry: SheetEntry) => {
    QvActionSheet.hide();
    setHeight(50);
    if (entry.kind === 'template') send(entry.text);
    else setText(appendEntry(textRef.current, entry.text));
  };

  const quickResponseAction = () => {
    if (latest.current.disabled) return;
    keyboard().dismiss();
    // The buttons are built on each press, so the sheet offers the chatResponse of that moment.
    QvActionSheet.show({
      showCancel: true,
      buttons: quickSheetEntries(latest.current.chatResponse).map((entry) => ({ label: entry.label, action: () => choose(entry) })),
    });
  };

  const uploadAction = () => {
    if (latest.current.disabled) return;
    keyboard().dismiss();
    trackCleverTap('Attach File Clicked');
    // sendMessage hands the address directly to the parent and not through send, so text being
    // written and its draft survive an upload.
    const cb = {
      startLoading: () => setLoading(true),
      stopLoading: () => setLoading(false),
      sendMessage: (url: string) => latest.current.onSendMessage(url),
    };
    // The first item of each pair is both the translation key and the React key, so it must stay
    // unique. The order sets the test ids: 'takePhoto' is btn0, 'cancel' is btn3.
    const options: Array<[string, () => void]> = [
      ['takePhoto', () => void pictureAction(true, cb)],
      ['chooseFromGallery', () => void pictureAction(false, cb)],
      ['choosePDFDocument', () => void uploadPDFDocument(cb.sendMessage, cb.startLoading, cb.stopLoading)],
      ['cancel', () => {}],
    ];
    QvActionSheet.show({
      customView: (
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle} testID="clinicFileUpload" accessibilityRole="header">
            {Langs.t('clinic_file_upload')}
          </Text>
          {options.map(([label, run], i) => (
            <Pressable
              key={label}
              testID={'btn' + i}
              accessibilityRole="button"
              accessibilityLabel={Langs.t(label)}
              style={styles.sheetButton}
              onPress={() => {
                // The sheet is closed before the action starts; for 'cancel' closing is all that
                // happens.
                QvActionSheet.hide();
                run();
              }}
            >
              <Text style={styles.sheetButtonText}>{Langs.t(label)}</Text>
            </Pressable>
          ))}
        </View>
      ),
    });
  };

  // The measured content height is turned into the height to draw. The corner radius is then
  // capped at half of it, so a drawn height of 40 allows at most 20.
  const drawn = drawnHeight(height);
  const grey = props.disabled ? styles.grey : null;
  return (
    <View style={styles.bar}>
      <Pressable testID="chatQuickResponses" accessibilityRole="button" accessibilityLabel={Langs.t('chatQuickResponses')} onPress={quickResponseAction} style={[styles.icon, grey]}>
        <QvImage source="ic_short_list" tintColor={props.disabled ? '#A2A2A8' : PRIMARY} style={{ width: 24, height: 24 }} />
      </Pressable>
      <Pressable testID="chatAttach" accessibilityRole="button" accessibilityLabel={Langs.t('chatAttachFile')} onPress={uploadAction} style={[styles.icon, grey]}>
        <QvImage source="ic_attachments3" tintColor={props.disabled ? '#A2A2A8' : PRIMARY} style={{ width: 24, height: 24 }} />
      </Pressable>
      <TextInput
        testID="startChatNow"
        accessibilityLabel={Langs.t('startChat')}
        placeholder={Langs.t('startChat')}
        placeholderTextColor="#A2A2A8"
        value={newMsg}
        multiline
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        onChangeText={onChangeText}
        onKeyPress={() => latest.current.sendTyping(true)}
        onFocus={() => latest.current.sendTyping(false)}
        onEndEditing={() => latest.current.sendTyping(false)}
        onContentSizeChange={(e) => setHeight(e.nativeEvent.contentSize.height)}
        // An empty box reads left to right in the browser: the box names the reading side itself.
        style={[styles.field, { textAlign: isRTL() ? 'right' : 'left', height: drawn, borderRadius: Math.min(borderRadiusFor(height), drawn / 2) }]}
      />
      <Pressable testID="sendMsg" accessibilityRole="button" accessibilityLabel={Langs.t('chatSendAction')} onPress={() => send()} style={[styles.send, props.disabled ? styles.sendGrey : null]}>
        <Text style={styles.sendText}>{Langs.t('chatSendAction')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The bar aligns its items to the bottom, so the 40-high icons and send button stay level with the
 * last line as the field grows. The send button's radius of 20 is half its height, which rounds
 * its ends fully.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D1D1D3',
    backgroundColor: '#FFFFFF',
    gap: 4,
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  grey: { opacity: 0.5 },
  field: { flex: 1, borderWidth: 1, borderColor: '#D1D1D3', paddingHorizontal: 14, paddingVertical: 9, fontSize: 15, color: '#454551' },
  send: { height: 40, minWidth: 56, paddingHorizontal: 12, borderRadius: 20, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  sendGrey: { backgroundColor: '#A2A2A8' },
  sendText: { color: '#FFFFFF', fontWeight: '600' },
  sheet: { backgroundColor: '#FFFFFF', padding: 16, gap: 10, borderTopStartRadius: 16, borderTopEndRadius: 16 },
  sheetTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center', color: '#454551', marginBottom: 6 },
  sheetButton: { borderWidth: 1, borderColor: PRIMARY, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  sheetButtonText: { color: PRIMARY, fontSize: 15 },
});
