/*
 * Draws the text of one quick response with two buttons. Edit opens the form with `isNew: false`
 * and the whole `term`, from which the form takes both the starting text and the id to update.
 * Delete asks for confirmation first, then calls `removeQuickResponse` and emits `deleteTerm`, so
 * the row never removes itself: it goes when the list reloads.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvImage } from '../../kit/icons/QvImage';
import type { ChatNavigation } from '../chatNavigation';
import { removeQuickResponse, type PredefinedChatMessage } from './quickResponseSession';

export interface QvQuickResponseRowProps {
  term: PredefinedChatMessage;
  /**
   * Used just to build the test ids, so the first row has `quickResponse0`, `quickResponseEdit0`
   * and `quickResponseDelete0`; the record's identity is in `term`.
   */
  index: number;
  /**
   * Called after the `deleteTerm` event, for an owner that wants to act on a delete without
   * listening to the bus.
   */
  onUpdateAsync?: () => void;
  /**
   * Without it the edit button does nothing, while delete still works.
   */
  navigation?: Pick<ChatNavigation, 'navigate'>;
}

/** One quick response with its edit and delete buttons. */
export function QvQuickResponseRow({ term, index, onUpdateAsync, navigation }: QvQuickResponseRowProps): React.JSX.Element {
  // Opens the dialog and nothing more: the request starts from the Yes button, and No carries no
  // action.
  const deleteTerm = () =>
    QvAlert.show({
      title: Langs.t('quick_response_x3'),
      buttons: [
        {
          label: Langs.t('Yes'),
          action: () => {
            // `removeQuickResponse` turns an answer with a code other than 200 into `ok: false`
            // instead of throwing, so the steps below run for a refusal too.
            void removeQuickResponse(term).then(() => {
              // Whatever the answer: the reload that follows shows what the service holds.
              EventBus.emit('deleteTerm', true);
              onUpdateAsync?.();
            });
          },
        },
        { label: Langs.t('No') },
      ],
    });
  return (
    <View style={styles.row}>
      <Text style={styles.body} testID={'quickResponse' + index}>
        {term.body}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID={'quickResponseEdit' + index}
          accessibilityRole="button"
          accessibilityLabel={Langs.t('editActionLabel')}
          style={styles.button}
          onPress={() => navigation?.navigate('QvAddEditQuickResponse', { isNew: false, term })}
        >
          <QvImage source="note" tintColor="#18A8AA" style={{ width: 18, height: 18 }} />
          <Text style={styles.buttonText}>{Langs.t('editActionLabel')}</Text>
        </Pressable>
        <Pressable testID={'quickResponseDelete' + index} accessibilityRole="button" accessibilityLabel={Langs.t('delete')} style={styles.button} onPress={deleteTerm}>
          <QvImage source="ic_delete" style={{ width: 18, height: 18 }} />
          <Text style={styles.buttonText}>{Langs.t('delete')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D1D1D3' },
  body: { color: '#0F52AA', fontSize: 15, marginBottom: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderWidth: 1, borderColor: '#E7E7E9', borderRadius: 8 },
  buttonText: { color: '#454551' },
});
