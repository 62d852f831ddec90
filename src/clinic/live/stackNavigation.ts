/** The part of a stack navigation object the live screens use. */
export interface StackNavigation {
  navigate?: (...args: unknown[]) => void;
  reset?: (state: { index: number; routes: Array<{ name: string; params?: object }> }) => void;
  replace?: (name: string, params?: object) => void;
  push?: (name: string, params?: object) => void;
  goBack?: () => void;
  setOptions?: (options: Record<string, unknown>) => void;
  setParams?: (params: object) => void;
  getState?: () => { routes?: Array<{ name: string }> } | undefined;
  isFocused?: () => boolean;
}
