import { Capacitor } from '@capacitor/core';
import type { LauncherPort } from './launcher_port';
import { NativeLauncher } from './launcher_native';
import { WebLauncher } from './launcher_web';

let port: LauncherPort | undefined;

export function launcher(): LauncherPort {
  port ??= Capacitor.isNativePlatform() ? new NativeLauncher() : new WebLauncher();
  return port;
}

/** Test support: puts a stand-in in place of the platform's launcher (undefined puts the platform's back). */
export function setLauncherForTest(stand: LauncherPort | undefined): void {
  port = stand;
}

export type { LauncherPort };
