import { expect, test } from 'vitest';
import { Constants } from './constants';
import { developmentSettings, productionSettings } from './environment';
import * as settings from './settings';

const records = { ...settings, productionSettings, developmentSettings } as Record<string, unknown>;

function everyRecordIn(value: unknown, path: string, out: Array<[string, object]>): Array<[string, object]> {
  if (value && typeof value === 'object') {
    out.push([path, value]);
    for (const [k, v] of Object.entries(value)) everyRecordIn(v, `${path}.${k}`, out);
  }
  return out;
}

test('every settings record, nested ones too, is frozen: a write at run time throws and changes nothing', () => {
  const all = Object.entries(records).flatMap(([name, value]) => everyRecordIn(value, name, []));
  expect(all.filter(([, r]) => !Object.isFrozen(r)).map(([p]) => p)).toEqual([]);
  expect(() => {
    (settings.SETTINGS.otaDeploymentKeys.ios as { button: string }).button = 'changed';
  }).toThrow(TypeError);
  expect(settings.SETTINGS.otaDeploymentKeys.ios.button).toBe('Gc8mWq3vKy7pLn2sDx6tBz9fRj4hNa1uYe5oP');
});

test('start-up still copies a frozen environment record into the run-time holder', () => {
  const before = { cancelTimeout: Constants.cancelTimeout, PUSHER_KEY: Constants.PUSHER_KEY };
  Constants.init(productionSettings);
  expect([Constants.cancelTimeout, Constants.PUSHER_KEY]).toEqual([120000, '00000000000000000000']);
  Object.assign(Constants, before);
});
