/*
 * Checks the folding of a note through the section that hosts it, with a fake text layout standing
 * for the drawn lines. The expected cut is worked out from the same fake the component reads, so
 * the first test follows the fake's line width. The other cases set that width themselves to reach
 * an exact line count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { labels } from '../../assets/labels';
import { Langs } from '../../core/langs';
import { buildStyleTokens } from '../../kit/styles/tokens';
import { getModule } from '../../platform/registry';
import type { FakeTextLayout } from '../../platform/textLayout';
import { QvPreviewRecommendationSection } from './QvPreviewRecommendationSection';

beforeEach(() => {
  Langs.install(labels, () => false);
  buildStyleTokens(false);
});

const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
/**
 * The toggle is nested inside the note's text element, so this includes its label and the space
 * before it.
 */
const noteText = () => screen.getByTestId('doctorNotesNote').textContent ?? '';

test('a long note folds after three lines without the text layout event, and opens and closes with its toggle', async () => {
  // 1,000 characters: the browser build reads the drawn lines from the platform (40 characters a line here).
  const long = words(125).slice(0, 1000);
  render(<QvPreviewRecommendationSection icon="ic_document4" label="Notes" note={long} previewMode testID="doctorNotes" />);
  await act(async () => undefined);
  const lines = getModule('textLayout').linesOf(null, long)!;
  // The component's own sum: with lines of 40 characters it is 40 + 40 + 20, so the first 100
  // characters stay.
  const cut = lines[1].text.length + lines[2].text.length + Math.floor(lines[3].text.length / 2);
  expect(noteText()).toBe(long.slice(0, cut) + ' View More');
  fireEvent.click(screen.getByRole('button', { name: 'View More' }));
  expect(noteText()).toBe(long + ' View Less');
  fireEvent.click(screen.getByRole('button', { name: 'View Less' }));
  expect(noteText()).toBe(long.slice(0, cut) + ' View More');
});

test.each([
  ['three lines', 3],
  ['one line', 1],
])('a note of %s shows whole, with no toggle', async (_n, count) => {
  const layout = getModule('textLayout') as FakeTextLayout;
  const note = words(40);
  layout.charactersPerLine = Math.ceil(note.length / count) + 1;
  render(<QvPreviewRecommendationSection icon="ic_document4" label="Notes" note={note} previewMode testID="doctorNotes" />);
  await act(async () => undefined);
  expect(noteText()).toBe(note);
  expect(screen.queryByRole('button', { name: 'View More' })).toBeNull();
});
