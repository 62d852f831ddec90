/*
 * Shows the rows of a list field in an action sheet, even when the list has not arrived yet.
 * Opening starts the load and gives the sheet a body subscribed to the same source, so an open
 * sheet moves by itself from loader to rows or to a message. A tap closes the sheet and hands the
 * caller the row's text, not its entry.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { Langs } from '../../../core/langs';
import { QvButton } from '../../../kit/buttons/QvButton';
import { QvActionSheet } from '../../../kit/dialogs/QvActionSheet';
import { QvActionSheetButton } from '../../../kit/dialogs/QvActionSheetButton';
import { createStyles } from '../../../kit/styles/createStyles';
import { useOptionList, type LiveOptions } from './liveOptions';

interface BodyProps {
  source: LiveOptions;
  listKey: string;
  onChoose(text: string): void;
  /** A failed list says so in the words of a failed request and offers Retry in place. */
  retry?: boolean;
}

/** The sheet's rows as the list stands now: a loader until it arrives, a message when it cannot be read. */
function QvOptionSheetBody({ source, listKey, onChoose, retry = false }: BodyProps): React.JSX.Element {
  const state = useOptionList(source);
  if (state.status === 'loading') {
    return (
      <View style={styles.pending}>
        <ActivityIndicator testID="optionSheetLoader" accessibilityLabel={Langs.t('a11yLoading')} size="large" />
      </View>
    );
  }
  // Has to stand before the plain failed branch, which would catch this state too. Retry calls
  // ensure, which sets the source back to loading, so the loader replaces the message in the open
  // sheet.
  if (state.status === 'failed' && retry) {
    return (
      <View style={styles.pending}>
        <Text testID="optionSheetFailed" accessibilityRole="alert" style={styles.message}>
          {Langs.t('connectionFailedError')}
        </Text>
        <QvButton label={Langs.t('connectionFailedRetry')} accessibilityLabel="optionSheetRetry" onPress={source.ensure} containerStyle={styles.retry} />
      </View>
    );
  }
  if (state.status === 'failed') {
    return (
      <View style={styles.pending}>
        <Text testID="optionSheetFailed" accessibilityRole="alert" style={styles.message}>
          {Langs.t('optionListUnavailable')}
        </Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.list}>
      {state.options.map((entry, i) => {
        // An entry without this key gives an empty label rather than the word "undefined"; a
        // number becomes its text.
        const text = String(entry[listKey] ?? '');
        return (
          <QvActionSheetButton
            key={i}
            index={i}
            item={{
              label: text,
              action: (close) => {
                close();
                onChoose(text);
              },
            }}
          />
        );
      })}
    </ScrollView>
  );
}

/** Opens the picker sheet of a list field over a list that may not have arrived yet. */
export function showOptionSheet(source: LiveOptions, listKey: string, onChoose: (text: string) => void, { retry = false }: { retry?: boolean } = {}): void {
  // Runs before the sheet is shown: after an earlier failure it sets the state to loading at once,
  // so the body's first render shows the loader and not the old message.
  source.ensure();
  QvActionSheet.show({ showCancel: true, customView: <QvOptionSheetBody source={source} listKey={listKey} onChoose={onChoose} retry={retry} /> });
}

const styles = createStyles({
  list: { maxHeight: 300, flexGrow: 0 },
  pending: { minHeight: 112, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, backgroundColor: '#FFFFFF' },
  message: { fontFamily: '$fontRegular', fontSize: '$16n', color: '#171725', textAlign: 'center' },
  retry: { marginTop: 12, alignSelf: 'stretch' },
});
