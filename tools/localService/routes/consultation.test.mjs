/*
 * Turns queue entries into records with consultationFromQueue and checks what the medium decides:
 * provider, starting status, session and reading time.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { consultationFromQueue, VIDEO_READING_SECONDS } from './consultation.mjs';

/**
 * The path starts from the working directory, so the tests must run from the folder that holds
 * tools/.
 */
const queue = JSON.parse(fs.readFileSync(path.join(process.cwd(), 'tools/localService/fixtures/queue.json'), 'utf8'));

describe('the demo video consultation of the queue', () => {
  const video = queue.find((e) => String(e.medium).toLowerCase() === 'video');

  it('runs over the session service with its session and a reading time, as an ordinary (not chronic-care) consultation', () => {
    const rec = consultationFromQueue(video);
    expect(rec).toMatchObject({ medium: 'Video', service_provider: 'opentok', status: 'waiting', readingWaitingTime: VIDEO_READING_SECONDS });
    // Video shares the opentok provider with voice, but voip is set only for a medium that is
    // neither chat nor video.
    expect(rec.voip).toBeUndefined();
    expect(rec.video).toMatchObject({ apiKey: expect.any(String), session_id: expect.any(String), token_id: expect.any(String) });
    expect(rec.info.consultationCategory.zel_consultation_category_id).not.toBe(4);
  });

  // Neither entry sets service_provider, since a given one would win over the medium's default.
  it.each([
    ['an entry without a provider', { consultation_id: 1, medium: 'video' }, 'opentok'],
    ['a chat', { consultation_id: 2, medium: 'Chat' }, 'sendbird'],
  ])('%s gets the provider of its medium', (_name, entry, provider) => {
    expect(consultationFromQueue(entry).service_provider).toBe(provider);
  });
});
