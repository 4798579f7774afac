/*
 * Lets the user take or choose a picture in the browser and hands it back as a scaled JPEG. A call
 * opens one window layer holding the sheet; a row clicks a hidden file input, the chosen file is
 * redrawn on a canvas, and the response travels through the sheet's onAnswer to the caller. The
 * open layer is kept in module state, which allows one picker at a time, and the first answer
 * closes it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Alerts } from '../alert';
import { loadPicture, openWindowLayer, type WindowLayer } from './browser';
import type { ImagePicker, ImagePickerCallback, ImagePickerOptions, ImagePickerResponse } from './types';

export type { ImagePicker, ImagePickerCallback, ImagePickerOptions, ImagePickerResponse } from './types';

export const UNREADABLE = '无法读取所选图片';

/** The size within `maxWidth` x `maxHeight` that keeps the picture's shape; never larger than it is. */
export function fitWithin(width: number, height: number, maxWidth?: number, maxHeight?: number): { width: number; height: number } {
  // A missing, zero or negative maximum becomes Infinity and so never wins the minimum below.
  const limit = (max: number | undefined, side: number) => (typeof max === 'number' && max > 0 ? max / side : Infinity);
  // For 3000 x 1000 with only a maxWidth of 600 the ratios are 0.2 and Infinity, so the result is
  // 600 x 200.
  const scale = Math.min(1, limit(maxWidth, width), limit(maxHeight, height));
  // Keeps each side at one pixel or more: 2000 x 1 within a width of 400 would otherwise round its
  // height of 0.2 to 0.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Brings the quality into 0 to 1: 1.4 becomes 1 and -0.2 becomes 0. Anything that is not a finite
 * number counts as full quality.
 */
function clampQuality(quality: unknown): number {
  return typeof quality === 'number' && Number.isFinite(quality) ? Math.min(1, Math.max(0, quality)) : 1;
}

/** The chosen file as a JPEG within the options' size and quality. */
export async function encodePicture(file: File, options: ImagePickerOptions): Promise<ImagePickerResponse> {
  // A file with an empty type passes here; whether it is a picture then shows when loadPicture
  // tries to load it.
  if (file.type && !file.type.startsWith('image/')) throw new Error(UNREADABLE);
  const picture = await loadPicture(file, UNREADABLE);
  // An image can load without a size of its own, as some SVGs do. Without this check fitWithin
  // would turn 0 x 0 into a 1 x 1 JPEG.
  if (!picture.naturalWidth || !picture.naturalHeight) throw new Error(UNREADABLE);
  const size = fitWithin(picture.naturalWidth, picture.naturalHeight, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(UNREADABLE);
  // JPEG has no transparency: a white ground rather than black.
  context.fillStyle = '#fff';
  // Has to come before drawImage, which paints over it.
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(picture, 0, 0, size.width, size.height);
  const uri = canvas.toDataURL('image/jpeg', clampQuality(options.quality));
  const data = uri.slice(uri.indexOf(',') + 1);
  // Four base64 characters hold three bytes, less one for each "=" of padding: 8 characters ending
  // in "==" give 6 - 2 = 4 bytes. The file name loses only its last extension, so "a.b.png"
  // becomes "a.b.jpg". A square picture is not vertical.
  const response: ImagePickerResponse = {
    uri,
    width: size.width,
    height: size.height,
    fileSize: Math.floor((data.length * 3) / 4) - (data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0),
    type: 'image/jpeg',
    fileName: file.name.replace(/\.[^.]*$/, '') + '.jpg',
    isVertical: size.height > size.width,
  };
  // Leaves out only the bare base64; the uri still carries the same picture.
  if (!options.noData) response.data = data;
  return response;
}

interface SheetProps {
  options: ImagePickerOptions;
  /**
   * May be called more than once, for instance by a late encoding after the back key;
   * showImagePicker passes on only the first answer.
   */
  onAnswer(response: ImagePickerResponse): void;
}

interface SheetState {
  /**
   * True from the moment a file is chosen; the rows are then replaced by a progress text and the
   * sheet's own cancel does nothing.
   */
  busy: boolean;
}

/** The choice between camera and gallery, with a file input behind each. */
class PickerSheet extends React.Component<SheetProps, SheetState> {
  state: SheetState = { busy: false };
  private camera = React.createRef<HTMLInputElement>();
  private library = React.createRef<HTMLInputElement>();

  componentDidMount(): void {
    // Closing the file dialog without a choice.
    this.camera.current?.addEventListener('cancel', this.cancel);
    this.library.current?.addEventListener('cancel', this.cancel);
  }

  /**
   * Removal works because cancel is an arrow field, the same function object that was added on
   * mounting.
   */
  componentWillUnmount(): void {
    this.camera.current?.removeEventListener('cancel', this.cancel);
    this.library.current?.removeEventListener('cancel', this.cancel);
  }

  private cancel = (): void => {
    // A tap on the shade while the picture is being encoded must not cancel it. The back key does
    // not pass through here and still closes the layer.
    if (!this.state.busy) this.props.onAnswer({ didCancel: true });
  };

  private onFile = async (event: React.ChangeEvent<HTMLInputElement>): Promise<void> => {
    const file = event.target.files?.[0];
    // Emptied so that choosing the same file again still fires a change event. The file is read
    // out first because this also empties the list.
    event.target.value = '';
    if (!file) {
      this.props.onAnswer({ didCancel: true });
      return;
    }
    this.setState({ busy: true });
    try {
      this.props.onAnswer(await encodePicture(file, this.props.options));
    } catch {
      Alerts.toast(UNREADABLE);
      this.props.onAnswer({ error: UNREADABLE });
    }
  };

  /**
   * Both inputs are rendered outside the busy branch, so their refs and cancel listeners last as
   * long as the sheet. Without capture the browser offers its usual file choice.
   */
  private fileInput(ref: React.RefObject<HTMLInputElement | null>, name: string, capture?: 'environment' | 'user'): React.ReactNode {
    return (
      <input
        ref={ref}
        type="file"
        accept="image/*"
        capture={capture}
        data-testid={`picker-input-${name}`}
        style={{ display: 'none' }}
        onChange={(event) => void this.onFile(event)}
      />
    );
  }

  render(): React.ReactNode {
    const { options } = this.props;
    const { busy } = this.state;
    return (
      <View style={styles.shade} testID="image-picker">
        <Pressable style={StyleSheet.absoluteFill} onPress={this.cancel} accessibilityLabel={options.cancelButtonTitle ?? '取消'} />
        <View style={styles.box}>
          <Text style={styles.title}>{options.title ?? '选择图片'}</Text>
          {busy ? (
            <Text style={styles.busy}>处理中...</Text>
          ) : (
            <>
              <Pressable style={styles.row} onPress={() => this.camera.current?.click()} accessibilityRole="button" testID="picker-camera">
                <Text style={styles.rowText}>{options.takePhotoButtonTitle ?? '拍一张新的'}</Text>
              </Pressable>
              <Pressable style={styles.row} onPress={() => this.library.current?.click()} accessibilityRole="button" testID="picker-library">
                <Text style={styles.rowText}>{options.chooseFromLibraryButtonTitle ?? '从图库选择'}</Text>
              </Pressable>
              <Pressable style={[styles.row, styles.cancel]} onPress={this.cancel} accessibilityRole="button" testID="picker-cancel">
                <Text style={styles.cancelText}>{options.cancelButtonTitle ?? '取消'}</Text>
              </Pressable>
            </>
          )}
        </View>
        {this.fileInput(this.camera, 'camera', options.cameraType === 'front' ? 'user' : 'environment')}
        {this.fileInput(this.library, 'library')}
      </View>
    );
  }
}

let open: WindowLayer | null = null;

/**
 * Forgets the layer before taking it down, so the module already counts as closed while React
 * unmounts the sheet.
 */
function close(): void {
  const current = open;
  open = null;
  current?.close();
}

function showImagePicker(options: ImagePickerOptions, callback: ImagePickerCallback): void {
  // A second call while the sheet is open returns without calling its callback.
  if (open || typeof document === 'undefined') return;
  let answered = false;
  const answer = (response: ImagePickerResponse) => {
    if (answered) return;
    answered = true;
    // Closing comes before the callback, so the callback may open the picker again at once.
    close();
    callback(response);
  };
  open = openWindowLayer(<PickerSheet options={options ?? {}} onAnswer={answer} />, () => answer({ didCancel: true }));
}

export const UIImagePickerManager: ImagePicker = { showImagePicker };

export default UIImagePickerManager;

/**
 * Declared below the class that uses it, which works because render reads it only after the module
 * has loaded.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, backgroundColor: '#fff', borderRadius: 4, overflow: 'hidden' },
  title: { fontSize: 18, color: '#222', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  row: { height: 48, justifyContent: 'center', paddingHorizontal: 20 },
  rowText: { fontSize: 16, color: '#333' },
  cancel: { alignItems: 'flex-end' },
  cancelText: { fontSize: 15, color: '#f9553a' },
  busy: { fontSize: 15, color: '#666', paddingHorizontal: 20, paddingVertical: 16 },
});
