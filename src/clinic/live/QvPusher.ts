import { Constants } from '../../core/constants';
import { qv_log } from '../../core/log';
import { requestAddress } from '../../core/request/address';
import { API_BASE_OVERRIDE } from '../../core/settings';
import { http } from '../../platform/http';
import { realtime, type RealtimeConnection, type RealtimeHost } from '../../platform/realtime';
import { storeState } from '../../shell/store/storeAccess';

/** What one subscription is made of. */
export interface PusherSubscription {
  pusherChannelName: string;
  /** Connection notices ("error", "unavailable", "failed") and what each runs. */
  connectionEvents: Record<string, () => void>;
  /** Channel events ("call-status") and their handlers, which get the event's data untouched. */
  callbacks: Record<string, (data: unknown) => void>;
}

const PUSHER_AUTH_LINK = 'consultations/pusher-auth';
const PUSHER_CLUSTER = 'eu';

/**
 * A client log line as it may enter the trail: the authorisation address
 * carries the bearer in its query, so that value (and any "Bearer …") is
 * replaced before the line is written.
 */
export function scrubPusherLine(line: unknown, bearer?: string | null): string {
  let text = typeof line === 'string' ? line : String(line);
  text = text.replace(/(access-token(?:=|%3D))[^&\s"'\\]*/gi, '$1[hidden]').replace(/(Bearer)(\s|%20|\+)+[^\s"'\\&]+/gi, '$1 [hidden]');
  if (bearer && bearer.length >= 4) text = text.split(bearer).join('[hidden]');
  return text;
}

/** The channel server of local runs: the local service that answers the API too. */
export function localChannelHost(override: string | null = API_BASE_OVERRIDE): RealtimeHost | null {
  if (!override) return null;
  const base = override === 'same-origin' ? http().origin() : override;
  try {
    const url = new URL(base);
    const port = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
    return { host: url.hostname, port };
  } catch {
    return null;
  }
}

/** The authorisation address: the API's own root, the path, the bearer as "access-token". */
function pusherAuthEndpoint(bearer: string): string {
  return requestAddress({ active: true, link: PUSHER_AUTH_LINK }) + '?access-token=' + encodeURIComponent(bearer);
}

/** One connection, one channel, the given bindings; made only while a doctor is signed in. */
export class QvPusher {
  private client: RealtimeConnection | null;
  private closed = false;

  constructor({ pusherChannelName, connectionEvents, callbacks }: PusherSubscription) {
    const bearer = storeState()?.loggedUser?.bearer ?? '';
    const service = realtime();
    service.setLogger((msg) => qv_log('pusher', { msg: scrubPusherLine(msg, bearer) }));
    const client = service.connect({
      key: String(Constants.PUSHER_KEY ?? ''),
      cluster: PUSHER_CLUSTER,
      forceTLS: true,
      disableStats: true,
      authEndpoint: pusherAuthEndpoint(bearer),
      localHost: localChannelHost(),
    });
    // Nothing reaches the handlers once disconnect() was called, whatever the client still delivers.
    for (const [notice, fn] of Object.entries(connectionEvents)) client.bindConnection(notice, () => !this.closed && fn());
    const channel = client.subscribe(pusherChannelName);
    for (const [event, fn] of Object.entries(callbacks)) channel.bind(event, (data) => !this.closed && fn(data));
    this.client = client;
  }

  disconnect(): void {
    this.closed = true;
    try {
      this.client?.disconnect();
    } catch {
      /* closing never fails the caller */
    }
  }
}
