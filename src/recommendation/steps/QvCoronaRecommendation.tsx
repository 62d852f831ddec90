import { useEffect, useRef } from 'react';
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
  useEffect(() => {
    let alive = true;
    void checkCorona(latest.current.data, latest.current.consultationInfo).then((note) => {
      if (alive && note !== null) latest.current.onChange({ otherTxt: note });
    });
    return () => {
      alive = false;
    };
  }, [data.diagnosisTags, data.symptomsTags]);
  return null;
}

/** The registered screen of ready-made notes: an empty body. */
export function QvCoronaFillUpData(): null {
  return null;
}
