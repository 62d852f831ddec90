/*
 * Checks the article, activity and question cards, the Arabic-only banner and the relative date
 * through the texts, test ids and styles they give. Each test starts from a fresh kit start-up
 * with the packaged labels installed, so sentences such as the answer line come from the label
 * file. Cases that change props re-render in the same place and look again.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import labels from '../../assets/labels.json';
import { Langs } from '../../core/langs';
import { kitStartup } from '../__fixtures__/kitTesting';
import { QvContentCard } from './QvContentCard';
import { QvNewContentCard, bodyLinesFor } from './QvNewContentCard';
import { QvOnlyArabicBanner } from './QvOnlyArabicBanner';
import { QvQuestionCard } from './QvQuestionCard';
import { fromNow } from './relativeTime';

beforeEach(() => {
  kitStartup();
  Langs.install(labels, () => false);
});

describe('QvQuestionCard', () => {
  // 3 is above 1 and reads `+2`, as the named author is not counted again; 1, 0 and undefined all
  // take the other wording.
  test.each([
    [3, 'Nour +2 Answered the question'],
    [1, 'Nour Answer this question'],
    [0, 'Nour Answer this question'],
    [undefined, 'Nour Answer this question'],
  ])('answerCount %s reads "%s"', (answerCount, line) => {
    render(<QvQuestionCard title="Q" author={{ name: 'Nour' }} answerCount={answerCount} index={2} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('the top row only with both date and sub-category; the Arabic name stands in for a missing one', () => {
    const { rerender } = render(<QvQuestionCard title="Q" date="2020-01-01" index={1} />);
    expect(screen.queryByTestId('question_category_1')).toBeNull();
    // The other half of the pair, a sub-category without a date, keeps the row out too.
    rerender(<QvQuestionCard title="Q" subCategory={{ name_ar: 'قلب' }} index={1} />);
    expect(screen.queryByTestId('question_category_1')).toBeNull();
    // `sub_category_name` is undefined here, so `??` falls through to `name_ar`.
    rerender(<QvQuestionCard title="Q" date="2020-01-01" subCategory={{ name_ar: 'قلب' }} index={1} />);
    expect(screen.getByTestId('question_category_1').textContent).toBe('قلب');
    expect(screen.getByTestId('question_title_1').textContent).toBe('Q');
  });

  test('the first card has no space above it, later ones 25; a tap calls onPress', () => {
    const onPress = vi.fn();
    const { rerender } = render(<QvQuestionCard title="Q" index={0} onPress={onPress} />);
    // Index 0 adds no `notFirst` style, so the margin reads as an empty string, not `0px`.
    expect((screen.getByTestId('question_view_0') as HTMLElement).style.marginTop).toBe('');
    rerender(<QvQuestionCard title="Q" index={4} onPress={onPress} />);
    expect((screen.getByTestId('question_view_4') as HTMLElement).style.marginTop).toBe('25px');
    fireEvent.click(screen.getByTestId('question_view_4'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('QvNewContentCard', () => {
  // The heights sit on both sides of each bound: 31 and 32, 62 and 63, 93 and 94. The bounds use
  // `>`, so an exact multiple of 31 still gets the larger body.
  test.each([
    [31, 3],
    [32, 2],
    [62, 2],
    [63, 1],
    [93, 1],
    [94, 0],
  ])('a title %i high leaves %i lines for the body', (height, lines) => {
    expect(bodyLinesFor(height)).toBe(lines);
  });

  test('without a picture the placeholder shows; the date row needs date and sub-category', () => {
    const { rerender } = render(<QvNewContentCard image="" title="T" subTitle="Body" index={0} />);
    expect(screen.getByTestId('photo-blog')).toBeTruthy();
    expect(screen.getByTestId('activity_card_body_0').textContent).toBe('Body');
    expect(screen.queryByTestId('activity_card_author_0')).toBeNull();
    rerender(<QvNewContentCard image="https://cdn.test/a.png" title="T" date="3 days" subCategory={{ sub_category_name: 'Heart' }} index={0} />);
    expect(screen.queryByTestId('photo-blog')).toBeNull();
    // This id sits on the date text, so it reads the `date` prop unchanged.
    expect(screen.getByTestId('activity_card_author_0').textContent).toBe('3 days');
  });
});

test('an article card without both author picture and name has no author row', () => {
  // A name alone isn't enough: the row needs the picture address too.
  const { rerender } = render(<QvContentCard title="T" author={{ name: 'Dr. A' }} />);
  expect(screen.queryByText('Dr. A')).toBeNull();
  rerender(<QvContentCard title="T" author={{ name: 'Dr. A', image: 'https://cdn.test/a.png' }} />);
  expect(screen.getByText('Dr. A')).toBeTruthy();
});

test.each([
  [false, true],
  [true, false],
])('the Arabic-only banner in a right-to-left layout %s is drawn %s', (rtl, drawn) => {
  // Runs again after `beforeEach` to set the layout direction, and must come before the render,
  // since the banner asks `isRTL()` while rendering.
  kitStartup({ rtl });
  const { container } = render(<QvOnlyArabicBanner />);
  expect(container.innerHTML === '').toBe(!drawn);
  if (drawn) expect(screen.getByText('Meravon medical content is only available in Arabic.')).toBeTruthy();
});

test('the relative date words the distance from now; an unreadable date gives nothing', () => {
  // A fixed `now` keeps the results independent of the clock. Months count from 0, so 4 is May and
  // matches the `2024-05` in the string below.
  const now = new Date(2024, 4, 10, 12, 0, 0);
  expect(fromNow(new Date(2024, 4, 7, 12, 0, 0), now)).toBe('3 days ago');
  expect(fromNow('2024-05-10 11:00', now)).toBe('1 hour ago');
  expect(fromNow('not a date', now)).toBe('');
});
