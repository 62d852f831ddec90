/*
 * Shows a paged list of quick responses, with a button that opens the add form and a
 * `QvQuickResponseRow` for each entry. The list view gets its pages through `pageRequest` and
 * `pageRows`, and the screen keeps a ref to it so that it can be told to fetch again. That happens
 * on the bus events `AddNewTerm` and `deleteTerm`, and when the screen regains focus.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvListView } from '../../kit/list/QvListView';
import { reloadChatResponse } from '../../clinic';
import { useAppStore } from '../../shell/store/hooks';
import type { ChatNavigation } from '../chatNavigation';
import { QvQuickResponseRow } from './QvQuickResponseRow';
import { pageRequest, pageRows, QUICK_PAGE, type PredefinedChatMessage } from './quickResponseSession';

type Nav = Pick<ChatNavigation, 'navigate' | 'addListener'>;

/** The doctor's quick responses, newest first, with a way to add one. */
export function QvListQuickResponse({ navigation }: { navigation: Nav }): React.JSX.Element {
  const list = useRef<QvListView<PredefinedChatMessage> | null>(null);
  const { dispatch } = useAppStore();
  useEffect(() => {
    // Runs after an add, an edit or a delete, since the form emits `AddNewTerm` for edits too. It
    // also dispatches `reloadChatResponse`, which a plain return of focus does not.
    const termChange = () => {
      list.current?.fetchData(true, true);
      dispatch(reloadChatResponse());
    };
    const offs = [EventBus.on('AddNewTerm', termChange), EventBus.on('deleteTerm', termChange)];
    const offFocus = navigation.addListener?.('focus', () => list.current?.fetchData(true, true));
    // Handlers left on the bus would keep running after unmount and pile up with each new
    // `navigation`. `offFocus` is undefined when the navigation has no `addListener`, hence the
    // optional call.
    return () => {
      for (const off of offs) off();
      offFocus?.();
    };
  }, [navigation, dispatch]);
  return (
    <View style={styles.screen} testID="QvListQuickResponse">
      <Text style={styles.intro}>{Langs.t('quick_response_x1')}</Text>
      <QvButton
        label={Langs.t('quick_response_x2')}
        accessibilityLabel={Langs.t('quick_response_x2')}
        onPress={() => navigation.navigate('QvAddEditQuickResponse', { isNew: true, term: {} })}
        containerStyle={styles.add}
      />
      <QvListView<PredefinedChatMessage>
        ref={list}
        perPage={QUICK_PAGE}
        fetchData={(held) => pageRequest(held) as never}
        fetchDataHandler={(res) => pageRows(res)}
        keyExtractor={(t) => String(t.predefined_chat_messages_id)}
        renderItem={({ item, index }) => <QvQuickResponseRow term={item} index={index} onUpdateAsync={() => {}} navigation={navigation} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  intro: { textAlign: 'center', color: '#454551', padding: 16 },
  add: { marginHorizontal: 16, marginBottom: 8 },
});
