// The term picker the ICD-10 answers use. The recommendation subsystem owns it;
// it is installed here once that subsystem offers it through its index.
import type React from 'react';
import type { TermTag } from '../../recommendation';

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

let picker: React.ComponentType<TagPickerProps> | null = null;

export function installTagPicker(component: React.ComponentType<TagPickerProps> | null): void {
  picker = component;
}

export const tagPicker = (): React.ComponentType<TagPickerProps> | null => picker;
