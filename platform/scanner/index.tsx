/*
 * Shows a full-window QR scanner and hands the text it reads to one callback. `show` opens
 * `ScannerScreen` in a window layer; the screen decodes camera frames, or a picture file, through
 * `decodeDrawable` and `decodePixels` and reports a text by `onCode`. Every result, the window
 * hook's included, goes through the `finish` of that `show` call, which closes the layer before
 * calling back. The module variable `open` holds the one layer and makes further calls do nothing
 * until `close` clears it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import jsQR from 'jsqr';
import { loadPicture, openWindowLayer, type WindowLayer } from '../imagePicker/browser';
import type { ScanCallback, Scanner } from './types';

export type { ScanCallback, Scanner } from './types';

declare global {
  interface Window {
    /** Test hook, present only while the scanner is open: hands it a scanned text. */
    __kmrScan?: (text: string) => void;
  }
}

/** Largest side of the picture handed to the decoder. */
const DECODE_SIZE = 800;

/** The text of the QR code in a picture, or null. */
export function decodePixels(pixels: ImageData): string | null {
  // Both polarities are tried, so a light code on a dark ground is read as well.
  const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' });
  // A code with an empty text counts as none, so the camera loop goes on looking.
  return code && code.data !== '' ? code.data : null;
}

/** Draws a video frame or picture scaled down on a canvas and decodes it. */
function decodeDrawable(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement): string | null {
  // A video reports a size of 0 until its metadata has arrived.
  if (!width || !height) return null;
  // Only ever shrinks: 1920x1080 gives 800/1920, so a canvas of 800x450, while 400x300 keeps its
  // size.
  const scale = Math.min(1, DECODE_SIZE / Math.max(width, height));
  // At least 1, since reading pixels from an empty area throws: a picture of 8000x4 scales by 0.1
  // to a height of 0.4, which would round to 0.
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return decodePixels(context.getImageData(0, 0, canvas.width, canvas.height));
}

interface ScreenProps {
  onCode(text: string): void;
  onCancel(): void;
}

/**
 * An empty `message` means there is nothing to tell; `cameraOn` only makes the video visible.
 */
interface ScreenState {
  message: string;
  cameraOn: boolean;
}

/** The scanner screen: the camera's picture with a frame, and a picture file as the other way in. */
class ScannerScreen extends React.Component<ScreenProps, ScreenState> {
  state: ScreenState = { message: '', cameraOn: false };
  private video = React.createRef<HTMLVideoElement>();
  private input = React.createRef<HTMLInputElement>();
  /**
   * One canvas serves all frames and picked files, and never enters the page.
   */
  private canvas = document.createElement('canvas');
  private stream: MediaStream | null = null;
  private frame = 0;
  /**
   * Set once on unmounting. Asynchronous work checks it after waiting, because the screen may have
   * gone in the meantime.
   */
  private closed = false;

  componentDidMount(): void {
    void this.startCamera();
  }

  /**
   * Stopping the tracks is what releases the camera; removing the video element alone would not do
   * it.
   */
  componentWillUnmount(): void {
    this.closed = true;
    cancelAnimationFrame(this.frame);
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }

  private async startCamera(): Promise<void> {
    const media = navigator.mediaDevices;
    if (!media || typeof media.getUserMedia !== 'function') {
      this.setState({ message: '无法使用相机，请从相册选择二维码图片' });
      return;
    }
    try {
      const stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      // The user may leave while the permission question is open. Unmounting then had no stream to
      // stop, so the late one is stopped here or the camera would stay on.
      if (this.closed) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      // Stored before anything else can return or wait, so that unmounting finds it.
      this.stream = stream;
      const video = this.video.current;
      if (!video) return;
      video.srcObject = stream;
      // A rejected `play` is swallowed here, so it does not end in the no-camera message below.
      await video.play().catch(() => undefined);
      this.setState({ cameraOn: true });
      this.frame = requestAnimationFrame(this.tick);
    } catch {
      if (!this.closed) this.setState({ message: '无法使用相机，请从相册选择二维码图片' });
    }
  }

  /**
   * An arrow field, so it keeps `this` when the browser calls it. Each run asks for the next frame
   * only at its end, so decodes never overlap.
   */
  private tick = (): void => {
    if (this.closed) return;
    const video = this.video.current;
    // From `readyState` 2 on there is a picture for the current position to draw.
    if (video && video.readyState >= 2) {
      const text = decodeDrawable(video, video.videoWidth, video.videoHeight, this.canvas);
      if (text !== null) {
        this.props.onCode(text);
        // Returning without a new request ends the loop once a code is found.
        return;
      }
    }
    this.frame = requestAnimationFrame(this.tick);
  };

  private pickFile = (): void => {
    this.input.current?.click();
  };

  private onFile = async (event: React.ChangeEvent<HTMLInputElement>): Promise<void> => {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again still fires a change event; the file itself was
    // taken out beforehand.
    event.target.value = '';
    if (!file) return;
    try {
      const picture = await loadPicture(file, 'not a picture');
      if (this.closed) return;
      const text = decodeDrawable(picture, picture.naturalWidth, picture.naturalHeight, this.canvas);
      // A picture without a code leaves the scanner open and the camera loop running, so the user
      // can try either way again.
      if (text !== null) this.props.onCode(text);
      else this.setState({ message: '未识别到二维码，请换一张图片' });
    } catch {
      if (!this.closed) this.setState({ message: '无法读取该图片，请换一张图片' });
    }
  };

  render(): React.ReactNode {
    const { message, cameraOn } = this.state;
    // The video is rendered from the start and merely transparent until the camera runs, because
    // `startCamera` needs its ref before `cameraOn` is set.
    return (
      <View style={styles.screen} testID="scanner">
        <video ref={this.video} muted playsInline style={{ ...videoStyle, opacity: cameraOn ? 1 : 0 }} />
        <View style={styles.bar}>
          <Pressable onPress={this.props.onCancel} style={styles.barButton} accessibilityRole="button" testID="scanner-cancel">
            <Text style={styles.barText}>取消</Text>
          </Pressable>
          <Text style={styles.title}>扫一扫</Text>
          <Pressable onPress={this.pickFile} style={styles.barButton} accessibilityRole="button" testID="scanner-album">
            <Text style={styles.barText}>相册</Text>
          </Pressable>
        </View>
        <View style={styles.middle} pointerEvents="none">
          <View style={styles.frame} />
          <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
          {message ? (
            <Text style={styles.message} testID="scanner-message">
              {message}
            </Text>
          ) : null}
        </View>
        <input
          ref={this.input}
          type="file"
          accept="image/*"
          data-testid="scanner-file"
          style={{ display: 'none' }}
          onChange={(event) => void this.onFile(event)}
        />
      </View>
    );
  }
}

const videoStyle: React.CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/**
 * The layer now showing, or null; it is the only record of whether the scanner is open.
 */
let open: WindowLayer | null = null;

function close(): void {
  const current = open;
  if (!current) return;
  // Cleared before the layer is closed, so a second `close` during that step returns at once.
  open = null;
  delete window.__kmrScan;
  current.close();
}

function show(callback: ScanCallback): void {
  if (open || typeof document === 'undefined') return;
  // Belongs to this one `show`. A camera frame, a picked file and the hook can each deliver a
  // text, and only the first counts.
  let answered = false;
  const finish = (text: string) => {
    if (answered) return;
    answered = true;
    // Closed before the callback runs, so the callback finds the scanner shut and may open it
    // again.
    close();
    callback(text);
  };
  // The back key leaves the scanner, as its cancel button does.
  open = openWindowLayer(<ScannerScreen onCode={finish} onCancel={close} />, close);
  // Takes the same path as a camera result, so the callback cannot tell them apart.
  window.__kmrScan = (text: string) => finish(String(text));
}

/** True while the scanner screen is open. */
export function isScannerOpen(): boolean {
  return open !== null;
}

export const ScanManager: Scanner = { show };

export default ScanManager;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  barButton: { height: 50, paddingHorizontal: 16, justifyContent: 'center' },
  barText: { color: '#fff', fontSize: 16 },
  title: { color: '#fff', fontSize: 18 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 230, height: 230, borderWidth: 2, borderColor: '#f9553a', borderRadius: 4 },
  hint: { color: '#fff', fontSize: 14, marginTop: 16 },
  message: { color: '#ffb4a6', fontSize: 14, marginTop: 10, paddingHorizontal: 20, textAlign: 'center' },
});
