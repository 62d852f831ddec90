import { useRef } from 'react';
import { useSessionRead } from '../../kit/hooks/useSessionRead';
import type { ConsultationRecord, RecommendationDraft } from '../types';
import { checkCorona } from './coronaNotes';

interface Props {
  data: RecommendationDraft;
  consultationInfo: ConsultationRecord;
  onChange(changes: RecommendationDraft): void;
}

/** Draws nothing: writes the ready-made note of a listed diagnosis or symptom into the doctor notes. */
export function QvCoronaRecommendation({ data, consultationInfo, onChange }: Props): null {
  const latest = useRef({ data, consultationInfo, onChange });
  // The check answers after this drawing: it reads the draft and the handler drawn last.
  latest.current = { data, consultationInfo, onChange };
  useSessionRead(() => checkCorona(latest.current.data, latest.current.consultationInfo), [data.diagnosisTags, data.symptomsTags], {
    onReady: (note) => {
      if (note !== null) latest.current.onChange({ otherTxt: note });
    },
  });
  return null;
}

/** The registered screen of ready-made notes: an empty body. */
export function QvCoronaFillUpData(): null {
  return null;
}
