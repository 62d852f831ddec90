import { randomUUID } from 'node:crypto';
import { test as base, expect } from '@playwright/test';
// @ts-expect-error plain ES module of the local service
import { startLocalService } from '../tools/localService/server.mjs';

interface LocalService {
  url: string;
  /** Sent as "x-test-token", it opens the service's request log (GET /__test__/requests) to this test alone. */
  testToken: string;
  api: { state: { requests: Array<{ method: string; link: string; query: string; body: unknown; time: number }> } };
  close(): Promise<void>;
}

// Each test gets its own local service on a free port, so tests never share state.
export const test = base.extend<{ service: LocalService }>({
  service: async ({}, use) => {
    const testToken = randomUUID();
    const service: LocalService = { ...(await startLocalService({ port: 0, testToken })), testToken };
    await use(service);
    await service.close();
  },
  baseURL: async ({ service }, use) => use(service.url),
});

export { expect };
