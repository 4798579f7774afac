/*
 * Draws `value` as an image inside a square that keeps its size and background from the start, so
 * nothing shifts when the picture arrives. If loading or encoding fails, the plain square remains.
 */
import React from 'react';
import { Image, View } from 'react-native';
import type { QRCodeProps } from './types';

export type { QRCodeProps, QRLevel, QRMatrix } from './types';

/** The browser's QR code: an SVG picture of the modules. The encoder loads on first use. */
export function QRCode({ value, size, color = '#000', bgColor = '#fff', level = 'M', style, testID }: QRCodeProps) {
  const [uri, setUri] = React.useState<string | null>(null);
  React.useEffect(() => {
    // Cleanup clears this flag, so an import that resolves after a property change or unmount
    // can't set an outdated picture.
    let live = true;
    setUri(null);
    import('./matrix').then(
      (m) => {
        if (live) setUri(m.qrDataUri(value, level, color, bgColor));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [value, level, color, bgColor]);
  return (
    <View style={[{ width: size, height: size, backgroundColor: bgColor }, style]} testID={testID ?? 'qrcode'}>
      {uri ? <Image source={{ uri }} style={{ width: size, height: size }} testID="qrcode-image" /> : null}
    </View>
  );
}

export default QRCode;
