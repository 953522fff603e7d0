// Camera and photo library.
export type CameraPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mime?: string;
  fileName?: string;
  base64?: string;
}

// One shape for every platform: a refused or failed pick carries an error code and message
// instead of throwing.
export interface ImagePickResult {
  cancelled: boolean;
  assets: PickedImage[];
  errorCode?: string;
  errorMessage?: string;
}

export interface ImagePickOptions {
  camera: 'back' | 'front';
  includeBase64: boolean;
  // Longest side, in pixels, that a picked picture is brought down to on every platform; a
  // full-resolution camera photo would otherwise sit in memory as base64.
  maxDimension: number;
  // JPEG quality from 0 to 1.
  quality: number;
}

export interface ImagePicker {
  requestCameraPermission(): Promise<CameraPermission>;
  launchCamera(options: ImagePickOptions): Promise<ImagePickResult>;
  launchLibrary(options: ImagePickOptions): Promise<ImagePickResult>;
}
