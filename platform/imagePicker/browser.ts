// Browser parts that the picker shares with the scanner: a window-wide layer above the app, and a
// picture file read into an image.
import type React from 'react';
import { createRoot } from 'react-dom/client';
import { BackHandler } from '../backHandler';

export interface WindowLayer {
  /** Takes the layer away with its back-key listener; later calls do nothing. */
  close(): void;
}

/** Shows `content` over the whole window in a React root of its own; while it is open the back key calls `onBack`. */
export function openWindowLayer(content: React.ReactNode, onBack: () => void): WindowLayer {
  const host = document.createElement('div');
  host.setAttribute('style', 'position:fixed;inset:0;z-index:10000;display:flex;');
  document.body.appendChild(host);
  const root = createRoot(host);
  const removeBack = BackHandler.addListener(() => {
    onBack();
    return true;
  });
  root.render(content);
  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      removeBack();
      root.unmount();
      host.remove();
    },
  };
}

/** The picture of `file`; rejects with `message` when it cannot be drawn. */
export function loadPicture(file: Blob, message: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const picture = new window.Image();
    picture.onload = () => {
      URL.revokeObjectURL(url);
      resolve(picture);
    };
    picture.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error(message));
    };
    picture.src = url;
  });
}
