/*
 * These tests run the channel classes against the harness's fake realtime service, which records
 * connection options, channels and bindings and lets a test emit events, raise notices and write
 * client log lines. The first group covers QvPusher alone, the second the address helpers for
 * local runs, and the last the mounted QvConsultationPusher with requests answered by the harness.
 * Each test starts from a new harness, so h.realtime().last() is the connection that the test
 * itself opened.
 */
import { render } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logTrack } from '../../core/log';
import { BEARER, liveHarness, type LiveHarness } from './__fixtures__/liveHarness';
import { localChannelHost, QvPusher, scrubPusherLine } from './QvPusher';
import { QvConsultationPusher } from './QvConsultationPusher';
import { pusherOptions } from '../../platform/realtime';
import { getConsultationInfo } from '../../core/endpoints';

let h: LiveHarness;
beforeEach(() => {
  h = liveHarness();
});
afterEach(() => vi.useRealTimers());

describe('QvPusher', () => {
  it('connects with the key, "eu", encrypted transport, no statistics, and the bearer as "access-token"', () => {
    const events: string[] = [];
    new QvPusher({ pusherChannelName: 'private-x-1', connectionEvents: { error: () => events.push('error') }, callbacks: { 'call-status': () => {} } });
    const c = h.realtime().last()!;
    expect(c.options).toMatchObject({ key: '11111111111111111111', cluster: 'eu', forceTLS: true, disableStats: true, localHost: null });
    expect(h.realtime().authEndpoints()).toEqual([`https://staging-api.example-telehealth.com/active/v1/consultations/pusher-auth?access-token=${BEARER}`]);
    expect(c.channels).toEqual(['private-x-1']);
    // Exact equality, so a binding beyond the one notice and the one channel event given above
    // would fail the test.
    expect(c.bindings()).toEqual({ notices: ['error'], events: [['private-x-1', 'call-status']] });
  });

  it('hands event data over untouched, ignores other events, and delivers nothing after disconnect', () => {
    const got: unknown[] = [];
    const p = new QvPusher({ pusherChannelName: 'ch', connectionEvents: {}, callbacks: { 'call-status': (d) => got.push(d) } });
    const c = h.realtime().last()!;
    const data = { status: 'waiting', medium: 'chat' };
    c.emit('ch', 'call-status', data);
    // No callback was given for this event name, so nothing is bound to it and the data goes
    // nowhere.
    c.emit('ch', 'client-other', { status: 'closed' });
    p.disconnect();
    // The fake still emits after the disconnect; the closed flag in QvPusher is what keeps this
    // event from the handler.
    c.emit('ch', 'call-status', { status: 'closed' });
    expect(got).toEqual([data]);
    // toBe checks identity: the handler gets the very object that was emitted, not an equal copy.
    expect(got[0]).toBe(data);
  });

  it('never fails on disconnect, twice or with a broken client', () => {
    const p = new QvPusher({ pusherChannelName: 'ch', connectionEvents: {}, callbacks: {} });
    // Makes the fake client's own disconnect fail, so both calls below depend on the catch inside
    // QvPusher.disconnect.
    h.realtime().failDisconnect = true;
    expect(() => {
      p.disconnect();
      p.disconnect();
    }).not.toThrow();
  });

  it('writes client log lines to the trail without the bearer', () => {
    new QvPusher({ pusherChannelName: 'ch', connectionEvents: {}, callbacks: {} });
    // Emptied after the connection is made, so the search below can only find a line logged from
    // here on.
    logTrack.length = 0;
    // The line carries the bearer twice, once as a query value and once in a header, because the
    // two are replaced by different patterns. The query value ends at "&", which is why "&x=1"
    // must survive.
    h.realtime().log(`POST https://x/consultations/pusher-auth?access-token=${BEARER}&x=1 failed, Authorization: Bearer ${BEARER}`);
    const line = String(logTrack.find((e) => e.type === 'pusher')?.msg);
    expect(line).not.toContain(BEARER);
    expect(line).toContain('access-token=[hidden]&x=1');
    expect(line).toContain('Bearer [hidden]');
  });
});

describe('channel address of local runs', () => {
  // The rows cover the three ways out: no override gives null at once, a full address is split
  // into host and numeric port, and a text that URL cannot parse throws and is turned into null.
  it.each([
    [null, null],
    ['http://127.0.0.1:4173', { host: '127.0.0.1', port: 4173 }],
    ['not a url', null],
  ])('override %s gives %j', (override, want) => {
    expect(localChannelHost(override)).toEqual(want);
  });

  it('"same-origin" follows the page, and a local host means plain WebSocket only', () => {
    h.http.setOrigin('http://127.0.0.1:5000');
    const host = localChannelHost('same-origin');
    expect(host).toEqual({ host: '127.0.0.1', port: 5000 });
    // forceTLS goes in as true and must come out false, since the local host takes precedence over
    // it.
    expect(pusherOptions({ key: 'k', cluster: 'eu', authEndpoint: 'a', forceTLS: true, disableStats: true, localHost: host })).toMatchObject({
      wsHost: '127.0.0.1',
      wsPort: 5000,
      forceTLS: false,
      enabledTransports: ['ws'],
    });
  });

  it('scrubs an encoded token too', () => {
    // No bearer is passed here, so the replacement rests on the pattern alone, which takes "%3D"
    // as well as "=" and stops at the space.
    expect(scrubPusherLine('access-token%3Dabc123 x')).toBe('access-token%3D[hidden] x');
  });
});

describe('QvConsultationPusher', () => {
  it('re-loads on every connection notice and passes each good answer on; a failed re-load calls nothing', async () => {
    // The route below is a function that reads this variable at each request, so changing it later
    // changes the answer without setting the route again.
    let code = 200;
    h.answer({ 'GET consultations/77': () => [code, { consultation_id: 77, status: 'waiting', info: { a: 1 } }] });
    const onStatusUpdate = vi.fn();
    const view = render(<QvConsultationPusher consultationId={77} fetchInfoAPI={getConsultationInfo} onStatusUpdate={onStatusUpdate} />);
    const c = h.realtime().last()!;
    expect(c.channels).toEqual(['private-consultation-77']);
    c.notice('error');
    c.notice('unavailable');
    c.notice('failed');
    await h.settle(2000);
    // Three notices give three requests: notices close together are not merged into one re-load.
    expect(h.sentTo('GET consultations/77')).toHaveLength(3);
    expect(h.sentTo('GET consultations/77')[0].url).not.toContain('expand');
    expect(onStatusUpdate).toHaveBeenCalledTimes(3);
    expect(onStatusUpdate).toHaveBeenLastCalledWith({ consultation_id: 77, status: 'waiting', info: { a: 1 } });
    code = 408;
    c.notice('error');
    await h.settle(2000);
    // The count stays at three because getInfo passes data on only when the code is 200.
    expect(onStatusUpdate).toHaveBeenCalledTimes(3);
    const event = { status: 'closed' };
    c.emit('private-consultation-77', 'call-status', event);
    // A channel event reaches the handler directly with its own data, without a re-load in
    // between.
    expect(onStatusUpdate).toHaveBeenLastCalledWith(event);
    view.unmount();
    // Unmounting runs the effect's cleanup, which must close the connection.
    expect(c.disconnected).toBe(true);
  });
});
