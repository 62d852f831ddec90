import { useEffect, useRef } from 'react';
import type { ApiResponse } from '../../core/request/types';
import { QvPusher } from './QvPusher';
import type { Id } from '../../core/guards';

const CONSULTATION_CHANNEL_PREFIX = 'private-consultation-';
export const CALL_STATUS_EVENT = 'call-status';
export const CONNECTION_NOTICES = ['error', 'unavailable', 'failed'] as const;
/** The channel's own event each time it is joined, the first time and after every reconnection. */
export const SUBSCRIBED_EVENT = 'pusher:subscription_succeeded';

export interface QvConsultationPusherProps {
  consultationId: Id;
  onStatusUpdate?: (status: unknown) => void;
  fetchInfoAPI: (data: { consultation_id: Id }) => Promise<ApiResponse>;
}

/**
 * Follows one consultation's channel while mounted; each connection notice
 * re-loads the consultation and hands its record (as the server sent it) to
 * the same status handler. So does each subscription: the events sent while
 * the connection was down never come, so a status that changed meanwhile
 * (the patient hung up) is read once the channel is joined again. Draws
 * nothing.
 */
export function QvConsultationPusher({ consultationId, onStatusUpdate, fetchInfoAPI }: QvConsultationPusherProps): null {
  // The latest handlers, so a re-render never re-subscribes.
  const handlers = useRef({ onStatusUpdate, fetchInfoAPI });
  useEffect(() => {
    handlers.current = { onStatusUpdate, fetchInfoAPI };
  });

  useEffect(() => {
    const getInfo = () => {
      void handlers.current
        .fetchInfoAPI({ consultation_id: consultationId })
        .then((res) => {
          if (res?.code === 200) handlers.current.onStatusUpdate?.(res.data);
        })
        .catch(() => {
          /* a failed re-load waits for the next notice or event */
        });
    };
    const pusher = new QvPusher({
      pusherChannelName: CONSULTATION_CHANNEL_PREFIX + String(consultationId),
      connectionEvents: Object.fromEntries(CONNECTION_NOTICES.map((n) => [n, getInfo])),
      callbacks: { [CALL_STATUS_EVENT]: (data) => handlers.current.onStatusUpdate?.(data), [SUBSCRIBED_EVENT]: getInfo },
    });
    return () => pusher.disconnect();
  }, [consultationId]);

  return null;
}
