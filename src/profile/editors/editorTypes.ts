import type { SectionEditorParams } from '../routeParams';

export interface EditorNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
  push?(name: string, params?: object): void;
}

export interface EditorProps {
  navigation: EditorNavigation;
  route: { params?: SectionEditorParams };
}
