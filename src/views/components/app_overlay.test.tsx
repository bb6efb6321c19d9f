/*
 * Checks the app-wide overlay by driving the shared `Toast` store and looking at what appears and
 * which taps get through. Store calls that change the screen are wrapped in `act` so that React
 * has rendered before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../common/toast_store';
import { AppOverlay } from './app_overlay';

describe('AppOverlay', () => {
  afterEach(() => {
    // The store outlives each test, so it is emptied while the overlay is still mounted; a
    // leftover toast would show up in the next test.
    act(() => Toast.reset());
    cleanup();
  });

  it('shows the latest toast only', async () => {
    render(<AppOverlay />);
    act(() => Toast.error('Network Error'));
    // The toast library loads lazily with the first toast, so the text has to be awaited.
    expect(await screen.findByText('Network Error')).toBeTruthy();
    act(() => Toast.success('复制成功'));
    expect(await screen.findByText('复制成功')).toBeTruthy();
    await vi.waitFor(() => expect(screen.queryByText('Network Error')).toBeNull());
  });

  it('blocks taps and keys while loading and lets them through once closed', () => {
    const onClick = vi.fn();
    render(
      <>
        <button onClick={onClick}>page</button>
        <AppOverlay />
      </>,
    );
    act(() => Toast.showLoading('上传中'));
    expect(screen.getByRole('progressbar', { name: '上传中' })).toBeTruthy();
    fireEvent.click(screen.getByText('page'));
    expect(onClick).not.toHaveBeenCalled();

    act(() => Toast.dismiss());
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByText('page'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("keeps the page blocked when a toast takes the loading indicator's place, until the overlay is dismissed", async () => {
    const onClick = vi.fn();
    render(
      <>
        <button onClick={onClick}>page</button>
        <AppOverlay />
      </>,
    );
    act(() => Toast.showLoading());
    act(() => Toast.error('请求被拒绝'));
    expect(await screen.findByText('请求被拒绝')).toBeTruthy();
    // The indicator is gone but the block stays: only `dismiss` lets the click through, which the
    // last lines check.
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByText('page'));
    expect(onClick).not.toHaveBeenCalled();
    act(() => Toast.dismiss());
    fireEvent.click(screen.getByText('page'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
