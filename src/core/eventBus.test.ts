import { afterEach, expect, test, vi } from 'vitest';
import { logTrack } from './log';
import { EventBus } from './eventBus';

afterEach(() => EventBus.clear());

test('delivers to every listener of the name, past a broken one and a listener that removes itself, and not after removal', () => {
  const heard: unknown[] = [];
  const offSelf = EventBus.on('ToggleTabbar', (v) => {
    heard.push(['self', v]);
    offSelf();
  });
  EventBus.on('ToggleTabbar', () => {
    throw new Error('broken');
  });
  const other = vi.fn();
  const offOther = EventBus.on('ToggleTabbar', other);
  EventBus.on('hideStatusBarStyle', () => heard.push('wrong name'));

  EventBus.emit('ToggleTabbar', false);
  offOther();
  EventBus.emit('ToggleTabbar', true);

  expect(heard).toEqual([['self', false]]);
  expect(other.mock.calls).toEqual([[false]]);
  expect(logTrack.some((e) => e.type === 'crash' && e.event === 'ToggleTabbar')).toBe(true);
  expect(EventBus.listenerCount('ToggleTabbar')).toBe(1);
});

test('the compiler checks names and payloads against the one map', () => {
  // Checked by `npm run typecheck`; at run time these only reach no listener.
  EventBus.emit('RefreshRecommendationsList');
  EventBus.emit('updateProfileData');
  EventBus.emit('updateProfileData', true);
  EventBus.emit('updatePhoneData', '790000002');
  // @ts-expect-error a misspelled name
  EventBus.emit('RefreshRecomendationsList');
  // @ts-expect-error a payload of the wrong type
  EventBus.emit('ToggleTabbar', 'yes');
  // @ts-expect-error a payload the event needs is missing
  EventBus.emit('updatePhoneData');
  // @ts-expect-error an event without payload takes none
  EventBus.emit('addDrug', {});
  // @ts-expect-error a listener of a misspelled name
  EventBus.on('toggleTabbar', () => {});
  EventBus.on('ChatClosed', (v) => {
    // @ts-expect-error the payload's type follows the name
    void v.consultationId;
    return v.consultation_id;
  });
  expect(EventBus.listenerCount('ChatClosed')).toBe(1);
});
