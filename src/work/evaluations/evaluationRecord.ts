/*
 * Turns untyped service data into evaluation records: a value without a number or string id
 * becomes null, and nested fields stay loosely typed until they are read.
 */
import { isRec, recOf, textOf } from '../common/records';

export interface Evaluation {
  id: number | string;
  consultation_id?: number | string;
  seen?: unknown;
  form_result?: unknown;
  consultation?: Record<string, unknown>;
}

export function readEvaluation(v: unknown): Evaluation | null {
  if (!isRec(v) || (typeof v.id !== 'number' && typeof v.id !== 'string')) return null;
  return { id: v.id, consultation_id: v.consultation_id as number | string | undefined, seen: v.seen, form_result: v.form_result, consultation: isRec(v.consultation) ? v.consultation : undefined };
}

/**
 * Data that is not an array gives an empty list; [{ id: 7 }, { id: null }] gives one record, id 7.
 */
export function readEvaluations(data: unknown): Evaluation[] {
  return Array.isArray(data) ? data.map(readEvaluation).filter((e): e is Evaluation => e !== null) : [];
}

export function questionOf(e: Evaluation): string {
  return textOf(recOf(recOf(e.consultation).serviceQuestion).question_body);
}
