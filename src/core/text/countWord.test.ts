import { beforeEach, describe, expect, it } from 'vitest';
import { Langs } from '../langs';
import { CONSULTATION_WORD, countedWord, yearsText } from './countWord';

const LABELS = {
  year: { ar: 'سنة', en: 'year' },
  yearsTwo: { ar: 'سنتان', en: 'year' },
  yearsFew: { ar: 'سنوات', en: 'year' },
  consultation: { ar: 'استشارة', en: 'consultation' },
  consultationCountTwo: { ar: 'استشارتان', en: 'consultation' },
  consultationCountFew: { ar: 'استشارات', en: 'consultation' },
};

describe('a counted word agrees with its number in Arabic', () => {
  let rtl = true;
  beforeEach(() => {
    rtl = true;
    Langs.install(LABELS, () => rtl);
  });

  it.each([
    [0, '0 سنة'],
    [1, '1 سنة'],
    [2, '2 سنتان'],
    [3, '3 سنوات'],
    [10, '10 سنوات'],
    [11, '11 سنة'],
    [58, '58 سنة'],
    [103, '103 سنوات'],
    ['7', '7 سنوات'],
  ])('%s years', (count, text) => expect(yearsText(count)).toBe(text));

  it('reads a count that is no whole number as the singular', () => {
    expect(countedWord('', CONSULTATION_WORD)).toBe('استشارة');
    expect(countedWord(2.5, CONSULTATION_WORD)).toBe('استشارة');
    expect(countedWord(undefined, CONSULTATION_WORD)).toBe('استشارة');
    expect(countedWord(3, CONSULTATION_WORD)).toBe('استشارات');
  });

  it.each([[undefined], [null], [''], ['  '], ['abc'], ['-3'], [2.5], [{}]])('no text for %s: a missing or malformed age never reads "undefined year"', (count) => expect(yearsText(count)).toBe(''));

  it('keeps the one English word whatever the number', () => {
    rtl = false;
    expect([1, 2, 3, 58].map(yearsText)).toEqual(['1 year', '2 year', '3 year', '58 year']);
    expect(countedWord(5, CONSULTATION_WORD)).toBe('consultation');
  });
});
