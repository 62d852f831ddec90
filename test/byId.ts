import { screen } from '@testing-library/react';

// A view by its identifier: the test id it carries, or (for kit members that
// still put their identifier in the accessibility label) that label.
export function getById(id: string): HTMLElement {
  return screen.queryByTestId(id) ?? screen.getByLabelText(id);
}

export function queryById(id: string): HTMLElement | null {
  return screen.queryByTestId(id) ?? screen.queryByLabelText(id);
}

export async function findById(id: string, timeout = 3000): Promise<HTMLElement> {
  return screen.findByTestId(id, {}, { timeout }).catch(() => screen.findByLabelText(id, {}, { timeout: 50 }));
}
