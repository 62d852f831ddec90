// The evaluation screens' conversation with the service: the list's pages, one evaluation, the seen mark.
import { evaluationsInfo, evaluationsList, setEvaluationSeen } from '../../core/endpoints';
import type { ApiResponse } from '../../core/request/types';
import { readEvaluation, type Evaluation } from '../records';

export const EXPAND = 'consultation.serviceQuestion,consultation.recommendationInfo';
export const EVALUATIONS_PAGE = 20;

export function fetchEvaluations(held: number): Promise<ApiResponse> {
  return evaluationsList({ expand: EXPAND, sort: '-id', 'per-page': EVALUATIONS_PAGE, page: Math.floor(held / EVALUATIONS_PAGE) + 1 });
}

export function markSeen(id: number | string): void {
  void setEvaluationSeen({ id, seen: 1 });
}

export async function loadEvaluation(id: number | string): Promise<Evaluation | null> {
  const res = await evaluationsInfo({ id, expand: EXPAND });
  return res.code === 200 ? readEvaluation(res.data) : null;
}
