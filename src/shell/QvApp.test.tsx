import React from 'react';
import { render, screen } from '@testing-library/react';
import { QvApp } from './QvApp';

test('the root view mounts', () => {
  render(<QvApp />);
  expect(screen.getByLabelText('app_root')).toBeTruthy();
});
