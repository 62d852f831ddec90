// The term picker the ICD-10 answers use: the recommendation subsystem's, unless a test installs another.
import type React from 'react';
import { QvAutoCompleteView, type TermTag } from '../../recommendation';

export interface TagPickerProps {
  placeholder?: string;
  database: 'Term';
  icd10Type?: 'symptoms' | 'diagnoses';
  tags?: TermTag[];
  onChange(tags: TermTag[]): void;
  onChangeState?(changes: { customCTA?: React.ReactNode | null }): void;
  preAnswers?: unknown[] | false;
  children?: React.ReactNode;
}

let picker: React.ComponentType<TagPickerProps> | null = QvAutoCompleteView;

export function installTagPicker(component: React.ComponentType<TagPickerProps> | null): void {
  picker = component;
}

export const tagPicker = (): React.ComponentType<TagPickerProps> | null => picker;
