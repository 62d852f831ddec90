/*
 * Types what a section editor receives: a narrowed navigation and a route whose params may be
 * absent.
 */
import type { ProfileNavigation } from '../profileNavigation';
import type { SectionEditorParams } from '../routeParams';

export type EditorNavigation = Pick<ProfileNavigation, 'goBack' | 'navigate' | 'push'>;

/**
 * Since params is optional, an editor has to cope with a route that carries none.
 */
export interface EditorProps {
  navigation: EditorNavigation;
  route: { params?: SectionEditorParams };
}
