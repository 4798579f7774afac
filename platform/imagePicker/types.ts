export interface ImagePickerOptions {
  title?: string;
  cancelButtonTitle?: string;
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle?: string;
  /** "back" or "front". */
  cameraType?: string;
  mediaType?: string;
  videoQuality?: string;
  /** The picture is scaled down to fit within maxWidth x maxHeight. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality, 0 to 1. */
  quality?: number;
  allowsEditing?: boolean;
  /** True: the answer carries no `data`. */
  noData?: boolean;
}

/** The picker's one answer: `didCancel`, `error` or `customButton`, or the picture. */
export interface ImagePickerResponse {
  didCancel?: boolean;
  error?: string;
  customButton?: string;
  /** The picture as base64 JPEG, without a "data:" prefix. */
  data?: string;
  /** The picture as a "data:image/jpeg;base64," address. */
  uri?: string;
  width?: number;
  height?: number;
  /** Bytes of the JPEG. */
  fileSize?: number;
  type?: string;
  fileName?: string;
  isVertical?: boolean;
}

export type ImagePickerCallback = (response: ImagePickerResponse) => void;

/** The phone-side camera and gallery picker. */
export interface ImagePicker {
  /** Offers camera and gallery; the callback gets exactly one answer. A call while open is ignored. */
  showImagePicker(options: ImagePickerOptions, callback: ImagePickerCallback): void;
}
