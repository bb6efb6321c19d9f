/*
 * Feeds LoadingCell plain objects in place of a real list model and checks the text shown for each
 * state, then the retry tap and the error box's height.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingCell } from './loading_cell';

afterEach(cleanup);

/**
 * The defaults describe an idle list with more pages, so each case names only the flags it
 * changes.
 */
const state = (
  s: Partial<{ isEmpty: boolean; isLoading: boolean; hasMore: boolean; hasError: boolean }>,
) => ({
  isEmpty: false,
  isLoading: false,
  hasMore: true,
  hasError: false,
  ...s,
});

describe('LoadingCell', () => {
  // Rows that set two flags fix the precedence: empty wins over loading, and loading wins over an
  // error. A failure shows the retry text only when a retry handler is given.
  it.each([
    ['empty', '没有找到商品', state({ isEmpty: true, isLoading: true }), true],
    ['loading', '加载中...', state({ isLoading: true, hasError: true }), true],
    ['more pages, idle', '', state({}), true],
    ['more pages, failed, no retry given', '', state({ hasError: true }), false],
    ['more pages, failed, retry given', '重新请求', state({ hasError: true }), true],
    ['no more pages', '没有更多商品了', state({ hasMore: false }), true],
  ])('%s shows %j', (_, text, model, withRetry) => {
    const { container } = render(<LoadingCell model={model} onRetry={withRetry ? () => {} : undefined} />);
    expect(container.textContent).toBe(text);
  });

  it('asks again when the error box is tapped', () => {
    const onRetry = vi.fn();
    render(<LoadingCell model={state({ hasError: true })} onRetry={onRetry} errorHeight={240} />);
    fireEvent.click(screen.getByRole('button', { name: '重新请求' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('error-box').parentElement!.style.height).toBe('240px');
  });
});
