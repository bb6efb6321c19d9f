/*
 * Drives ImageCropState without a browser image: tests report a size through loaded(), move the
 * frame, then confirm or cancel. The encoder and the closing callback are injected, so each test
 * sees what would be encoded and how the step ended. The frame is given in percent, while the area
 * handed to the encoder is in picture pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PixelArea } from '../../../common/image_reencode';
import { Toast } from '../../../common/toast_store';
import { cropSettings, type AspectPreset } from '../../../common/upload';
import { centredFrame, ImageCropState } from './image_crop_state';

/**
 * The bytes are no real picture; nothing decodes them, since the size and the encoder are both
 * supplied by the tests.
 */
const picture = new File([new Uint8Array([1, 2, 3])], 'shot.jpg', { type: 'image/jpeg' });
const encoded = new File([new Uint8Array([9])], 'shot.jpg', { type: 'image/jpeg' });

function setUp(encode = vi.fn(async () => encoded)) {
  // Holds one entry per closing: [undefined] means the step ended once with nothing, [] that it
  // has not ended.
  const closed: (File | undefined)[] = [];
  const state = new ImageCropState(picture, cropSettings, (result) => closed.push(result), encode);
  return { state, closed, encode };
}

afterEach(() => Toast.reset());

/**
 * Areas can be fractional, so they are compared as rounded x, y, width and height; an absent area
 * stays undefined.
 */
const round = (a: PixelArea | undefined) => a && Object.values(a).map((v) => Math.round(v));

describe('the frame', () => {
  it('starts as the whole picture, with its own ratio chosen', () => {
    const { state } = setUp();
    expect(state.area).toBeUndefined();
    state.loaded(3000, 2000);
    expect(round(state.area)).toEqual([0, 0, 3000, 2000]);
    expect(state.active).toBe('original');
  });

  // For 4:3 in 3000 × 2000 the height is used in full: the width is 2000 × 4 / 3 ≈ 2667, leaving
  // about 167 on each side. For 16:9 the width is the limit: the height is 1687.5 and the top
  // margin 156.25.
  it.each<[AspectPreset, number[]]>([
    ['square', [500, 0, 2000, 2000]],
    ['3:2', [0, 0, 3000, 2000]],
    ['4:3', [167, 0, 2667, 2000]],
    ['16:9', [0, 156, 3000, 1688]],
  ])('the preset %s puts the largest centred frame of its ratio', (preset, area) => {
    const { state } = setUp();
    state.loaded(3000, 2000);
    state.choose(preset);
    expect(round(state.area)).toEqual(area);
    expect(state.active).toBe(preset);
  });

  it('stays free: resizing it off the ratio leaves no preset chosen', () => {
    const { state } = setUp();
    state.loaded(1000, 1000);
    state.choose('square');
    // On a 1000 × 1000 picture this is 500 × 300 pixels at (100, 100), which is no longer square.
    state.change({ unit: '%', x: 10, y: 10, width: 50, height: 30 });
    expect(round(state.area)).toEqual([100, 100, 500, 300]);
    expect(state.active).toBeUndefined();
  });

  it.each([
    [1, 400, 200],
    [16 / 9, 100, 1000],
  ])('ratio %d in %i × %i stays inside the picture', (ratio, width, height) => {
    // The result is in percent: ratio 1 in 400 × 200 gives a 200-pixel square, so width 50, height
    // 100 and x 25.
    const f = centredFrame(ratio, width, height);
    expect(f.x).toBeGreaterThanOrEqual(0);
    expect(f.y).toBeGreaterThanOrEqual(0);
    // The far edge lies as far from 100 as the near edge from 0, which proves the frame is
    // centred.
    expect(f.x + f.width).toBeCloseTo(100 - f.x);
    expect(f.y + f.height).toBeCloseTo(100 - f.y);
    expect(((f.width / 100) * width) / ((f.height / 100) * height)).toBeCloseTo(ratio);
  });
});

describe('ending the step', () => {
  it('confirm re-encodes the part kept, once, and ends with the new picture', async () => {
    const { state, closed, encode } = setUp();
    state.loaded(3000, 2000);
    state.choose('square');
    // The second call starts while the first is still pending, as a double tap would, and must not
    // encode again.
    await Promise.all([state.confirm(), state.confirm()]);
    expect(encode).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be unpacked.
    const [given, area, settings] = encode.mock.calls[0] as unknown as [File, PixelArea, unknown];
    expect([given, round(area), settings]).toEqual([picture, [500, 0, 2000, 2000], cropSettings]);
    expect(closed).toEqual([encoded]);
  });

  it('cancel ends with nothing and encodes nothing', () => {
    const { state, closed, encode } = setUp();
    state.loaded(300, 200);
    state.cancel();
    expect(closed).toEqual([undefined]);
    expect(encode).not.toHaveBeenCalled();
  });

  it('confirm before the picture shows does nothing', async () => {
    const { state, closed, encode } = setUp();
    // loaded() was never called, so there is no area; the step stays open instead of closing with
    // nothing.
    await state.confirm();
    expect(encode).not.toHaveBeenCalled();
    expect(closed).toEqual([]);
  });

  it('a picture that cannot be read ends the step with a message', async () => {
    const { state, closed } = setUp(vi.fn(async () => Promise.reject(new Error('bad picture'))));
    state.loaded(300, 200);
    await state.confirm();
    expect(closed).toEqual([undefined]);
    expect(Toast.current).toMatchObject({ text: '图片无法打开', kind: 'error' });
    // The busy flag has to be cleared on failure too, not only after a successful encode.
    expect(state.busy).toBe(false);
  });
});
