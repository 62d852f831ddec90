import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { ChatNavigation } from '../chatNavigation';
import type { ProviderHandle, ProviderProps } from '../records';
import { navigationReset } from '../../shell';
import { SendBirdSession } from './chatClient';

export interface QvSendBirdProps extends ProviderProps {
  navigation?: Pick<ChatNavigation, 'reset'> | null;
}

/** The chat-service provider: owns the room's conversation for as long as it is mounted; draws nothing. */
export const QvSendBird = forwardRef<ProviderHandle, QvSendBirdProps>(function QvSendBird(props, ref) {
  const latest = useRef(props);
  latest.current = props;
  const session = useRef<SendBirdSession | null>(null);

  useEffect(() => {
    const s = new SendBirdSession({
      chatInfo: props.chatInfo,
      offlineChat: props.offlineChat,
      onChangeState: (r) => latest.current.onChangeState(r),
      onMessagesChange: (l) => latest.current.onMessagesChange(l),
      // The host's handler as it is: without one, the session falls back to the server's message.
      onFailure: props.onFailure ? (f) => latest.current.onFailure?.(f) : undefined,
      // The clinic stack, wherever this room is: an asynchronous room sits on another stack.
      resetToClinic: () => {
        if (!navigationReset('ClinicTab', { index: 0, routes: [{ name: 'QvMyClinic' }] })) latest.current.navigation?.reset?.({ index: 0, routes: [{ name: 'QvMyClinic' }] });
      },
    });
    session.current = s;
    s.start();
    return () => {
      s.dispose();
      if (session.current === s) session.current = null;
    };
    // One conversation per mount: the room remounts the provider for another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    sendMessage: (text: string) => session.current?.sendMessage(text),
    sendTyping: (flag: boolean) => session.current?.sendTyping(flag),
    discardFailed: (id: number | string) => session.current?.discardFailed(id),
  }));
  return null;
});
