import { installPlatform } from '../platform/registry';
import { cloudStore, fakeCloudStore, type FakeCloudStore } from '../platform/cloudStore';
import { firestore } from './firestore';
import { CLOUD_APP_CONFIG } from './settings';

const store = () => cloudStore() as FakeCloudStore;

test('the cloud app is set up once, on first use, with the built-in configuration', async () => {
  firestore();
  firestore();
  expect(store().initializedWith).toEqual([CLOUD_APP_CONFIG]);
  expect(firestore()).toBe(firestore());
});

test("a platform's own default app is kept", () => {
  const own = fakeCloudStore();
  own.setDefaultApp(true);
  installPlatform({ cloudStore: own });
  firestore();
  expect(own.initializedWith).toEqual([]);
});

test('add, read one document, update it and read a collection', async () => {
  const added = await firestore()
    .collection('chat-issues')
    .add({ type: 'JoiningConsultation', nested: { a: 1 } });
  expect(store().added).toEqual([{ collection: 'chat-issues', id: added.id, record: { type: 'JoiningConsultation', nested: { a: 1 } } }]);

  store().seed('ISIABTest', 'abTestRecord', { maxCount: 3, consultationIDS: '-1-' });
  const doc = firestore().collection('ISIABTest').doc('abTestRecord');
  expect((await doc.get()).data()).toEqual({ maxCount: 3, consultationIDS: '-1-' });
  await doc.update({ maxCount: 2 });
  expect((await doc.get()).data()).toEqual({ maxCount: 2, consultationIDS: '-1-' });
  const missing = await firestore().collection('ISIABTest').doc('none').get();
  expect([missing.exists, missing.data()]).toEqual([false, undefined]);
  await expect(firestore().collection('ISIABTest').doc('none').update({ a: 1 })).rejects.toThrow();

  store().seed('corona', 'notes', { default: [] });
  const all = await firestore().collection('corona').get();
  expect(all.docs.map((d) => d.data())).toEqual([{ default: [] }]);
  expect(all.empty).toBe(false);
});

test('a store that rejects reaches the caller as a rejection, and no document is recorded', async () => {
  store().failWith(new Error('permission denied'), ['add']);
  await expect(firestore().collection('doctor-issues').add({ note: 'x' })).rejects.toThrow('permission denied');
  expect(store().added).toEqual([]);
  await expect(firestore().collection('doctor-issues').get()).resolves.toMatchObject({ empty: true });
});

test('a document that is not data is refused', async () => {
  await expect(
    firestore()
      .collection('x')
      .add({ fn: () => 1 } as never),
  ).rejects.toThrow();
  await expect(
    firestore()
      .collection('x')
      .add(null as never),
  ).rejects.toThrow();
});
