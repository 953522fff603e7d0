/*
 * Types the image picker for importers and passes on the types they need with it.
 */
import type { ImagePicker } from './imagePicker.types';

export type { CameraPermission, ImagePickOptions, ImagePickResult, PickedImage } from './imagePicker.types';
export declare const imagePicker: ImagePicker;
