/*
 * Renders MyAppBar with its own back handler, so the default one that loads the routes stays out,
 * and checks that one click calls it once.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { MyAppBar } from './my_app_bar';

afterEach(cleanup);

it('MyAppBar shows its title and leaves through its back handler', () => {
  const onBack = vi.fn();
  render(<MyAppBar title="取货点" onBack={onBack} />);
  expect(screen.getByRole('heading', { name: '取货点' })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});
