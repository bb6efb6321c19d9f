/*
 * Checks the scripted camera that importing the module installs in test mode: queued answers come
 * back first in, first out, whichever source is asked for.
 */
import { expect, it } from 'vitest';
import { camera } from './index';

type Drivers = {
  queuePickedImage(file: File | { name: string; type?: string; base64: string } | null): void;
};

it('test builds answer the next picks with the files queued', async () => {
  const drivers = (globalThis as { __quorvanTest?: Drivers }).__quorvanTest!;
  const file = new File(['x'], 'a.png', { type: 'image/png' });
  drivers.queuePickedImage(file);
  drivers.queuePickedImage(null);
  drivers.queuePickedImage({ name: 'b.jpg', type: 'image/jpeg', base64: btoa('JPEG') });
  expect(await camera().pickImage('camera')).toBe(file);
  expect(await camera().pickImage('gallery')).toBeUndefined();
  // The base64 form is decoded into a real File, so its text must match what btoa encoded.
  const built = await camera().pickImage('gallery');
  expect(built).toMatchObject({ name: 'b.jpg', type: 'image/jpeg' });
  expect(await built!.text()).toBe('JPEG');
});
