// What the browser shows in place of another application: a number to dial or copy, a point on the map.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Clipboard } from '../clipboard';
import { openWindowLayer, type WindowLayer } from '../imagePicker/browser';
import { LayerBar } from '../imagePicker/layerBar';
import { RCTBaiduMap } from '../map';
import type { MapMarker } from '../map';

type CopyState = 'idle' | 'copied' | 'failed';

const COPY_TEXT: Record<CopyState, string> = { idle: '复制', copied: '已复制', failed: '复制失败' };

interface DialProps {
  /** As shown; the link leaves out blanks. */
  number: string;
  onClose(): void;
}

/**
 * The number with a real "tel:" link and a copy button. The link is the user's own tap, and opens
 * in a context of its own: a dialler prompt then never takes the app's page with it.
 */
export class DialSheet extends React.Component<DialProps, { copy: CopyState }> {
  state: { copy: CopyState } = { copy: 'idle' };
  private unmounted = false;
  private closing: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.closing) clearTimeout(this.closing);
  }

  private copy = (): void => {
    void Clipboard.setString(this.props.number).then((done) => {
      if (!this.unmounted) this.setState({ copy: done ? 'copied' : 'failed' });
    });
  };

  // The link is followed after its own click; the dialog goes once that has happened.
  private dialled = (): void => {
    this.closing = setTimeout(this.props.onClose, 0);
  };

  render(): React.ReactNode {
    const { number, onClose } = this.props;
    return (
      <View style={styles.shade} testID="dial-sheet">
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="关闭" testID="dial-shade" />
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>拨打电话</Text>
          <Text style={styles.number} selectable testID="dial-number">
            {number}
          </Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onClose} accessibilityRole="button" testID="dial-cancel">
              <Text style={styles.buttonText}>取消</Text>
            </Pressable>
            <Pressable style={styles.button} onPress={this.copy} accessibilityRole="button" testID="dial-copy">
              <Text style={styles.buttonText}>{COPY_TEXT[this.state.copy]}</Text>
            </Pressable>
            <a
              href={`tel:${number.replace(/\s+/g, '')}`}
              target="_blank"
              rel="noopener noreferrer"
              onClick={this.dialled}
              data-testid="dial-call"
              style={linkStyle}
            >
              呼叫
            </a>
          </View>
        </View>
      </View>
    );
  }
}

export interface PointProps {
  lat: number;
  lng: number;
  title: string;
  onClose(): void;
}

/** The point as a marker on the map layer, under a bar with its name and a way back. */
export function PointSheet({ lat, lng, title, onClose }: PointProps): React.ReactElement {
  const name = title || '活动地点';
  const marker: MapMarker = { org_name: name, oid: 'point', point_x: String(lng), point_y: String(lat) };
  return (
    <View style={styles.screen} testID="point-sheet">
      <LayerBar title={name} onBack={onClose} testID="point" />
      <RCTBaiduMap marker={[marker]} latlng={{ lat, lng }} testID="point-map" />
    </View>
  );
}

let shown: WindowLayer | null = null;

/** Takes away the open sheet, if any. */
export function closeSheet(): void {
  const current = shown;
  shown = null;
  current?.close();
}

function show(content: (close: () => void) => React.ReactNode): void {
  closeSheet();
  let layer: WindowLayer | null = null;
  const close = () => {
    if (shown === layer) shown = null;
    layer?.close();
  };
  layer = openWindowLayer(content(close), close);
  shown = layer;
}

export function showDial(number: string): void {
  show((close) => <DialSheet number={number} onClose={close} />);
}

export function showPoint(point: { lat: number; lng: number; title: string }): void {
  show((close) => <PointSheet {...point} onClose={close} />);
}

const linkStyle: React.CSSProperties = {
  display: 'block',
  padding: '10px 12px',
  marginLeft: 4,
  fontSize: 15,
  color: '#009688',
  textDecoration: 'none',
  fontFamily: 'inherit',
};

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, backgroundColor: '#fff', borderRadius: 4, paddingTop: 20, paddingHorizontal: 20 },
  title: { fontSize: 18, color: '#222', marginBottom: 12 },
  number: { fontSize: 22, color: '#333', marginBottom: 8, letterSpacing: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
  buttonText: { fontSize: 15, color: '#009688' },
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
});
