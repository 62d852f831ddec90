/*
 * Checks that the recommendation preview turns a consultation record into the header card, with
 * its date, question, stars and attachments. It also confirms that an attachment opens through
 * navigation.push.
 */
import { fireEvent, screen } from '@testing-library/react';
import { getById } from '../../../test/byId';
import { cdmHarness, renderScreen } from '../__fixtures__/cdmHarness';
import { QvPreviewCDMRecommendation } from './QvPreviewCDMRecommendation';

test('the header is the consultation card: date, stars, question and the attachments, which open in the viewer', async () => {
  const h = cdmHarness();
  // Has accepted_date but neither dateAdded nor date_added, so the date shown below proves that
  // the fallback is used.
  const consultationInfo = {
    consultation_id: 8800,
    medium: 'GSM',
    accepted_date: '2024-03-05 15:07:00',
    serviceQuestion: { question_body: 'Refill of metformin' },
    attachments: [{ fileUrl: 'https://files.example.org/glucose.png', orginalFileName: 'glucose.png' }],
    doctorServiceRating: { rating_score: 4 },
    patient: { name: 'Omar', gender: 'male', age: 58 },
  };
  renderScreen(
    h,
    <QvPreviewCDMRecommendation
      data={{ consultationReminder: '30' }}
      consultationInfo={consultationInfo}
      questions={[]}
      patientCategories={[]}
      navigation={h.navigation}
      onChangeState={vi.fn()}
      previewNonCDM={vi.fn()}
    />,
  );
  // Waits past the preview's 100 ms timer, which enters the held reminder of 30 days again.
  await h.settle(200);
  expect(getById('consDate').textContent).toBe('2024 March 5, 3:07 PM');
  expect(getById('consQuestionBody').textContent).toBe('Refill of metformin');
  expect(getById('consStars')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'glucose.png' }));
  // The card calls navigate, but the preview gives it push under that name, so push is the mock to
  // check.
  expect(h.navigation.push).toHaveBeenCalledWith('QvAttachmentView', expect.objectContaining({ fileUrl: 'https://files.example.org/glucose.png', consultationId: 8800 }));
});
