// The server's suggested questions for a live chat: asked 10 s after the room
// opens, once more 10 s after a failed answer, never more; only questions
// written in Arabic are offered.
import { getChatGptQ, updatePredictedQuestion } from '../../core/endpoints';
import { isRecord } from '../../core/guards';
import type { ApiResponse } from '../../core/request/types';

export const SUGGESTION_DELAY_MS = 10000;

export interface SuggestedQuestion {
  key: string | number;
  question: string;
}

const ARABIC = /[\u0600-\u06FF]/;

/** The offered questions of an answer's `questions` (a list or a keyed record). */
export function configQ(questions: unknown): SuggestedQuestion[] {
  const values = Array.isArray(questions) ? questions : isRecord(questions) ? Object.values(questions) : [];
  const out: SuggestedQuestion[] = [];
  for (const v of values) {
    if (!isRecord(v) || v.key === undefined || v.key === null) continue;
    const { key, ...rest } = v;
    const first = Object.values(rest)[0];
    if (typeof first !== 'string' || !ARABIC.test(first)) continue;
    if (typeof key !== 'string' && typeof key !== 'number') continue;
    out.push({ key, question: first });
  }
  return out;
}

const questionsOf = (res: ApiResponse): unknown => (res?.code === 200 && isRecord(res.data) && res.data.questions ? res.data.questions : null);

/**
 * Runs the at-most-two requests; `onList` gets the kept questions, or an empty
 * list when both failed. Returns the function that stops what is pending.
 */
export function startSuggestions(o: { consultationId: unknown; hidden: () => boolean; onList: (list: SuggestedQuestion[]) => void }): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const ask = async (): Promise<unknown> => questionsOf(await getChatGptQ(o.consultationId as string));
  timer = setTimeout(() => {
    timer = null;
    if (stopped || o.hidden()) return;
    void ask().then((first) => {
      if (stopped) return;
      if (first) return o.onList(configQ(first));
      timer = setTimeout(() => {
        timer = null;
        if (stopped) return;
        void ask().then((second) => {
          if (!stopped) o.onList(second ? configQ(second) : []);
        });
      }, SUGGESTION_DELAY_MS);
    });
  }, SUGGESTION_DELAY_MS);
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}

/** Unchanged unless the texts differ once the first blank of each is taken out. */
export function editedQuestion(text: string, question: string): string | null {
  return text.replace(' ', '') === question.replace(' ', '') ? null : text;
}

export function reportIrrelevant(consultationId: unknown, q: SuggestedQuestion): void {
  void updatePredictedQuestion({ consultation_id: consultationId, question_key: q.key, is_valid: 0 });
}

export function reportSent(consultationId: unknown, q: SuggestedQuestion, text: string, sort: number): void {
  void updatePredictedQuestion({ consultation_id: consultationId, question_key: q.key, is_valid: 1, edited_question: editedQuestion(text, q.question), sort });
}
