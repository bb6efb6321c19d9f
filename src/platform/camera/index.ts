import { Capacitor } from '@capacitor/core';
import type { CameraPort, ImageSource } from './camera_port';
import { NativeCamera } from './camera_native';
import { WebCamera } from './camera_web';
import { installTestHooks } from '../test_hooks';

let port: CameraPort | undefined;

/** One picker for the whole run. */
export function camera(): CameraPort {
  port ??= Capacitor.isNativePlatform() ? new NativeCamera() : new WebCamera();
  return port;
}

/** Test support: puts a stand-in in place of the platform's camera (undefined puts the platform's back). */
export function setCameraForTest(stand: CameraPort | undefined): void {
  port = stand;
}

export type { CameraPort, ImageSource };

if (import.meta.env.MODE === 'test') {
  /** Answers the next picks with the given files (null for a cancelled pick) instead of asking the user. */
  class ScriptedCamera implements CameraPort {
    readonly queue: (File | null)[] = [];
    constructor(private readonly real: CameraPort) {}

    pickImage(source: ImageSource): Promise<File | undefined> {
      if (this.queue.length === 0) return this.real.pickImage(source);
      return Promise.resolve(this.queue.shift() ?? undefined);
    }
  }
  const scripted = (): ScriptedCamera => {
    if (!(port instanceof ScriptedCamera)) port = new ScriptedCamera(camera());
    return port as ScriptedCamera;
  };
  installTestHooks({
    /** `file` as a File, or as {name, type, base64} from a test that cannot build one in the page. */
    queuePickedImage(file: File | { name: string; type?: string; base64: string } | null): void {
      if (file === null || file instanceof File) {
        scripted().queue.push(file);
        return;
      }
      const bytes = Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0));
      scripted().queue.push(new File([bytes], file.name, { type: file.type ?? 'image/png' }));
    },
  });
}
