/*
 * Renders a form with one multiline field that either creates a quick response or rewrites the
 * text of an existing one, depending on the route's `isNew`. Typing feeds `keyword`; saving passes
 * it to `saveQuickResponse`, and a success is announced on the event bus as `AddNewTerm`, which
 * the list screen answers by reloading. A refused save leaves the text in the field and hands the
 * answer to `showAllResponseMessage`. The refs `live` and `closeTimer` keep a late answer or a
 * pending close from acting once the screen has gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { keyboard } from '../../platform/keyboard';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { showAllResponseMessage, showSimpleAlert } from '../../core/messages';
import { QvButton } from '../../kit/buttons/QvButton';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import type { ChatNavigation } from '../chatNavigation';
import { QUICK_MAX_LENGTH, saveQuickResponse, type PredefinedChatMessage } from './quickResponseSession';
import { isRTL } from '../../platform/layoutDirection';

const CLOSE_AFTER_ADD_MS = 1000;

interface Props {
  navigation: Pick<ChatNavigation, 'goBack'>;
  route: { params?: ParamsOf<'QvAddEditQuickResponse'> };
}

/** Adds or edits one quick response. */
export function QvAddEditQuickResponse({ navigation, route }: Props): React.JSX.Element {
  // Nothing but an explicit `false` means edit: with no params, or with `isNew` left out, the
  // screen adds.
  const isNew = route.params?.isNew !== false;
  const term = route.params?.term ?? {};
  const [keyword, setKeyword] = useState('');
  const [showSuccess, setShowSuccess] = useState(false);
  const [saving, setSaving] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect once more in
    // development; the cleanup's `false` would otherwise stick and every save would stop at the
    // `live` check.
    live.current = true;
    // The field is filled once, on mount, so a later render cannot overwrite what the doctor has
    // typed.
    if (!isNew && typeof term.body === 'string') setKeyword(term.body);
    return () => {
      live.current = false;
      // Without this, leaving by hand within the second after an add would still run `goBack` and
      // could close a further screen.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    // An empty text stops here, before `saving` is set, so the button stays usable.
    if (keyword.length === 0) {
      showSimpleAlert(Langs.t('quick_response_x6'));
      return;
    }
    setSaving(true);
    const saved = await saveQuickResponse(keyword, term as Partial<PredefinedChatMessage>, isNew);
    // When the screen closed during the request, neither the state changes nor the event below
    // happen.
    if (!live.current) return;
    setSaving(false);
    if (saved.ok) {
      EventBus.emit('AddNewTerm', true);
      setShowSuccess(true);
      // An add closes by itself after the success text has shown for a second; an edit stays open
      // until the doctor leaves.
      if (isNew) closeTimer.current = setTimeout(() => navigation.goBack?.(), CLOSE_AFTER_ADD_MS);
    } else showAllResponseMessage(saved.response);
  };

  return (
    <View style={styles.screen} testID="QvAddEditQuickResponse">
      {/* A tap outside the field lands on this backdrop: the field's own taps never reach it, so focus stays. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={() => keyboard().dismiss()} accessible={false} focusable={false} testID="quickResponseBackdrop" />
      <Text style={styles.title} accessibilityRole="header">
        {Langs.t(isNew ? 'quick_response_x4' : 'quick_response_x5')}
      </Text>
      {showSuccess ? (
        <Text style={styles.success} testID="quickResponseSuccess">
          {Langs.t('successAlert')}
        </Text>
      ) : null}
      <TextInput
        testID="quickResponseField"
        accessibilityLabel={Langs.t('list_quick_replays_navi_title')}
        placeholder={Langs.t('list_quick_replays_navi_title')}
        placeholderTextColor="#A2A2A8"
        multiline
        maxLength={QUICK_MAX_LENGTH}
        value={keyword}
        onChangeText={(t) => {
          // Pasted text is cut here as well as by `maxLength`, so after 1200 characters the field
          // holds 1000 and the counter reads 0/1000.
          setKeyword(t.slice(0, QUICK_MAX_LENGTH));
          // The success text refers to the saved wording, so the next change hides it.
          setShowSuccess(false);
        }}
        // An empty box reads left to right in the browser: the box names the reading side itself.
        style={[styles.field, { textAlign: isRTL() ? 'right' : 'left' }]}
      />
      <Text style={styles.counter} testID="quickResponseCounter">
        {QUICK_MAX_LENGTH - keyword.length}/{QUICK_MAX_LENGTH}
      </Text>
      <View style={styles.buttons}>
        <QvButton label={Langs.t('quick_response_x8')} accessibilityLabel={Langs.t('quick_response_x8')} onPress={() => void save()} disabled={saving} containerStyle={styles.button} />
        <QvButton label={Langs.t('quick_response_x7')} accessibilityLabel={Langs.t('quick_response_x7')} secondary onPress={() => navigation.goBack?.()} containerStyle={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', padding: 16, gap: 10 },
  title: { fontSize: 17, fontWeight: '700', color: '#454551' },
  success: { color: '#18A8AA' },
  // Positioned, so that it lies above the backdrop and takes its own taps.
  field: { position: 'relative', minHeight: 140, borderWidth: 1, borderColor: '#D1D1D3', borderRadius: 8, padding: 10, textAlignVertical: 'top', fontSize: 15, color: '#454551' },
  counter: { alignSelf: 'flex-end', color: '#8E8E93', fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
