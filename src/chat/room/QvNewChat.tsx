/*
 * Draws the chat screen of one consultation from what useRoom returns, and passes that hook's
 * handlers down to the parts. The hook's layout value decides which parts appear: header,
 * provider, list and the bottom piece. Header, suggestion bar and bottom piece are memoized
 * elements, so they redraw only when a value in their dependency lists changes. The list keeps its
 * bubbles steady through a cache of row pairs. Providers report back through the hook's handlers,
 * and the hook's refs give it a hold on the mounted provider and the input box.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvChatBubble } from '../bubble/QvChatBubble';
import { QvChatHeader } from '../header/QvChatHeader';
import { QvChatTyping } from '../header/QvChatTyping';
import { QvChatInputBox } from '../input/QvChatInputBox';
import { QvChatSettingsButton } from '../actions/QvChatSettingsButton';
import { QvSendBird } from '../provider/QvSendBird';
import { QvOpenTok } from '../video/QvOpenTok';
import type { ChatNavigation } from '../chatNavigation';
import type { ChatMessage } from '../records';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import { QvSuggestionBar } from './QvSuggestionBar';
import { useRoom } from './useRoom';

/** Rows drawn when the list first shows: more than a phone's screenful of bubbles. */
export const INITIAL_ROWS = 20;
/**
 * Upper limit for each batch after the first draw. With 45 messages, 20 rows come first and the
 * other 25 need at least three batches; windowSize can hold back rows far from the visible part.
 */
const ROWS_PER_BATCH = 10;

/**
 * A bubble reads only the row before it: it is handed the same two-row list
 * while both stay, so the rows already drawn are not drawn again when earlier
 * pages arrive.
 */
function useNeighbours(): (item: ChatMessage, older: ChatMessage | undefined) => readonly ChatMessage[] {
  // Keyed by the message object, not its msgId: a message replaced by a new object misses the
  // cache and gets a fresh pair. The weak keys let entries go once a message is no longer held
  // elsewhere.
  const cache = useRef(new WeakMap<ChatMessage, { older: ChatMessage | undefined; pair: readonly ChatMessage[] }>());
  // The empty dependency list is enough because the callback reads only the ref and its own
  // arguments.
  return useCallback((item, older) => {
    const held = cache.current.get(item);
    // Compared by identity, and undefined equals undefined for the oldest row. Take rows c, b, a
    // with a the oldest: its pair is [a]. When an earlier message z arrives, a gets the new pair
    // [a, z], while b and c keep the arrays they had.
    if (held && held.older === older) return held.pair;
    const pair = older ? [item, older] : [item];
    cache.current.set(item, { older, pair });
    return pair;
  }, []);
}

export interface QvNewChatProps {
  navigation: ChatNavigation;
  route: { params?: ParamsOf<'QvNewChat'> };
}

/** The conversation of one consultation: header, message list, typing, and the input box or "Continue". */
export function QvNewChat({ navigation, route }: QvNewChatProps): React.JSX.Element {
  // The rest object is new on each render, so the memos below must list single handlers such as
  // room.sendMessage; listing room itself would rebuild them every time.
  const { state, layout, offline, consultationId, chatResponse, provider, input, ...room } = useRoom(navigation, route.params ?? {});
  const { chatInfo } = state.load;
  const { messages, isAlive, isClosed, failure } = state;
  const { showChat, provName } = layout;
  const neighbours = useNeighbours();

  // The parts around the list take only what they show and the room's stable handlers: a page of
  // messages landing does not draw them again.
  const inputDisabled = provName === 'sendbird' && !isAlive;
  // A changed key remounts the input box and drops its local state, so one conversation's box is
  // not reused for another. Without a consultation id, a groupId of 7 gives the key '7'; a
  // consultation id arriving later changes the key and remounts the box.
  const inputKey = String(consultationId || chatInfo.groupId || '');
  // Picks the same id as inputKey but leaves its type alone. Keep the two expressions in step, or
  // the box could change conversation without remounting.
  const inputConsultation = consultationId || chatInfo.groupId;
  // Each prop and handler used inside must be in the dependency list; one left out would leave the
  // element holding an outdated value.
  const bottom = useMemo(() => {
    if (layout.bottom === 'continue') {
      return (
        <Pressable testID="chatContinue" accessibilityRole="button" accessibilityLabel={Langs.t('continue')} onPress={room.goToRateView} style={styles.continue}>
          <Text style={styles.continueText}>{Langs.t('continue')}</Text>
        </Pressable>
      );
    }
    if (layout.bottom === 'ended') {
      return (
        <View style={styles.over} testID="offlineChatEndedTitle">
          <Text style={styles.overText}>{Langs.t('offline_chat_ended_title')}</Text>
        </View>
      );
    }
    // Disabling depends on the provider: with provName 'sendbird' the box is disabled while
    // isAlive is false, but under another provName it stays enabled even as the tryToConnect
    // banner shows.
    if (layout.bottom === 'input') {
      return (
        <View style={styles.inputClear}>
          <QvChatInputBox
            key={inputKey}
            ref={input}
            consultationId={inputConsultation}
            onSendMessage={room.sendMessage}
            sendTyping={room.sendTyping}
            disabled={inputDisabled}
            offlineChat={offline}
            navigation={navigation}
            chatResponse={chatResponse}
          />
        </View>
      );
    }
    return null;
  }, [layout.bottom, inputKey, input, inputConsultation, room.goToRateView, room.sendMessage, room.sendTyping, inputDisabled, offline, navigation, chatResponse]);
  // Without chatInfo.showChat the header still draws, but with null and no settings button. A live
  // consultation loaded as closed ends up here, since its chatInfo is an empty object.
  const header = useMemo(
    () =>
      layout.header ? (
        <QvChatHeader
          chatInfo={chatInfo.showChat ? chatInfo : null}
          navigation={navigation}
          chatEnded={layout.headerEnded}
          offlineChat={offline}
          actions={chatInfo.showChat ? <QvChatSettingsButton chatInfo={chatInfo} navigation={navigation} chatEnded={layout.headerEnded} offlineChat={offline} /> : null}
        />
      ) : null,
    [layout.header, layout.headerEnded, chatInfo, navigation, offline],
  );
  // A hidden bar stays mounted and draws nothing, so a bar the user collapsed is still collapsed
  // when it shows again.
  const suggestionsHidden = state.hideGpt || isClosed;
  // The lists are compared by identity: the state must replace offered, all and sentKeys with new
  // arrays, because a change made in place would not reach the bar.
  const suggestions = useMemo(
    () => <QvSuggestionBar offered={state.offered} all={state.all} sentKeys={state.sentKeys} hidden={suggestionsHidden} onSend={room.sendGptQuestion} onIrrelevant={room.removeGptQuestion} />,
    [state.offered, state.all, state.sentKeys, suggestionsHidden, room.sendGptQuestion, room.removeGptQuestion],
  );

  // Both providers fill the same ref, so layout must pick at most one at a time. The video
  // provider also unmounts once the room is closed. The list is inverted, with the newest message
  // first, so messages[index + 1] is the older neighbour, and undefined for the last row. Each
  // bubble gets index 0 because its pair starts with its own message. msgId must be unique, as it
  // is the row key. The spacer grows with the keyboard, and a negative height counts as 0.
  return (
    <View style={styles.room} testID="QvNewChat">
      {header}
      {/* Everything under the header: the loader covers only this, so Back and the chat actions always work. */}
      <View style={styles.body}>
        {suggestions}
        {layout.useChatProvider && layout.mountProvider ? (
          <QvSendBird
            ref={provider}
            chatInfo={chatInfo}
            offlineChat={offline}
            navigation={navigation}
            onChangeState={room.onReport}
            onMessagesChange={room.onMessagesChange}
            onFailure={room.onFailure}
          />
        ) : null}
        {layout.useVideoProvider && layout.mountProvider && !isClosed ? (
          <QvOpenTok ref={provider} chatInfo={chatInfo} offlineChat={offline} navigation={navigation} onChangeState={room.onReport} onMessagesChange={room.onMessagesChange} />
        ) : null}
        {failure ? (
          <View style={styles.failure} testID="chatLoadFailed" accessibilityRole="alert">
            <Text style={styles.failureText}>{failure.message}</Text>
            <Pressable testID="chatRetry" accessibilityRole="button" accessibilityLabel={Langs.t('chatRetry')} onPress={room.retry} style={styles.retry}>
              <Text style={styles.retryText}>{Langs.t('chatRetry')}</Text>
            </Pressable>
          </View>
        ) : null}
        {!isAlive ? (
          <View style={styles.banner} testID="tryToConnect">
            <Text style={styles.bannerText}>{Langs.t('tryToConnect')}</Text>
          </View>
        ) : null}
        {showChat ? (
          <FlatList
            style={styles.list}
            inverted
            data={messages}
            keyExtractor={(m) => String(m.msgId)}
            // A screenful first, then small batches: no frame waits for a long conversation.
            initialNumToRender={INITIAL_ROWS}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            updateCellsBatchingPeriod={50}
            windowSize={7}
            removeClippedSubviews
            renderItem={({ item, index }) => (
              <QvChatBubble item={item} index={0} messages={neighbours(item, messages[index + 1])} consultationId={consultationId} onFailedTap={room.onFailedTap} onOpen={room.onOpen} />
            )}
            testID="chatMessages"
          />
        ) : (
          <View style={styles.list} />
        )}
        {showChat ? <QvChatTyping isAlive={isAlive} isTyping={state.isTyping} /> : null}
        {bottom}
        <View style={{ height: Math.max(0, state.keyboardHeight) }} />
        {state.loading ? (
          <View style={styles.loader} testID="chatLoader">
            <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} color="#18A8AA" size="large" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The loader is positioned against body, its parent, which is why it leaves the header free. The
 * list style also serves the empty placeholder, so the bottom piece stays in place when no chat is
 * shown.
 */
const styles = StyleSheet.create({
  room: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  list: { flex: 1 },
  banner: { height: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FDE7EC' },
  bannerText: { color: '#D90C43', fontSize: 13 },
  continue: { height: 50, backgroundColor: '#18A8AA', alignItems: 'center', justifyContent: 'center' },
  continueText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  over: { margin: 12, padding: 14, borderWidth: 1, borderColor: '#18A8AA', borderRadius: 8 },
  overText: { textAlign: 'center', fontWeight: '700', color: '#454551' },
  failure: { margin: 12, padding: 14, borderRadius: 8, backgroundColor: '#FDE7EC', alignItems: 'center', gap: 10 },
  failureText: { color: '#B0093A', textAlign: 'center' },
  retry: { paddingHorizontal: 18, height: 36, borderRadius: 18, backgroundColor: '#18A8AA', alignItems: 'center', justifyContent: 'center' },
  retryText: { color: '#FFFFFF', fontWeight: '600' },
  // The issue-report button floats over the trailing end just above the tab bar: the bar keeps clear of it.
  inputClear: { paddingEnd: 60, backgroundColor: '#FFFFFF' },
  loader: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.11)' },
});
