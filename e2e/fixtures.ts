import { test as base, expect } from '@playwright/test';
// @ts-expect-error plain ES module of the local service
import { startLocalService } from '../tools/localService/server.mjs';

interface LocalService {
  url: string;
  api: { state: { requests: Array<{ method: string; link: string; query: string; body: unknown; time: number }> } };
  close(): Promise<void>;
}

// Each test gets its own local service on a free port, so tests never share state.
export const test = base.extend<{ service: LocalService }>({
  service: async ({}, use) => {
    const service: LocalService = await startLocalService({ port: 0 });
    await use(service);
    await service.close();
  },
  baseURL: async ({ service }, use) => use(service.url),
});

export { expect };
