/** A camera as the device lists it; an empty id (a browser before permission) means "the rear one". */
export interface CameraDescription {
  id: string;
  label: string;
}

/** The cameras of the device; empty when it has none or will not say. */
export async function availableCameras(): Promise<CameraDescription[]> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
    return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ id: d.deviceId, label: d.label }));
  } catch {
    return [];
  }
}

/** The first camera of the device, or undefined when it has none. */
export async function firstCamera(): Promise<CameraDescription | undefined> {
  return (await availableCameras())[0];
}
