/*
 * Shows a panel of share targets over the screen and passes a record to `ShareManager` when one is
 * pressed. An owner calls `open` with the record through a ref; the record waits in the state
 * until a target, the backdrop or the cancel button closes the sheet. The chosen kind is written
 * into that same record before it is handed over. The outcome of a share is only logged, as the
 * sheet is closed by then.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { ShareManager, type ShareRecord } from '../../platform/share';
import { images } from '../images';

export type { ShareRecord } from '../../platform/share';

interface Target {
  name: string;
  icon: ImageSourcePropType;
  /** The share kind; none for an icon that is shown but not pressable. */
  kind: string | null;
}

/**
 * The order here is the order on the screen. Each name is also the key into `LABELS` and the end
 * of the test id, as in `share-qq`.
 */
const TARGETS: Target[] = [
  { name: 'wechat', icon: images.wechat, kind: ShareManager.SHARE_WX_FRIEND },
  { name: 'wxcircle', icon: images.wxcircle, kind: ShareManager.SHARE_WX_TIMELINE },
  { name: 'qq', icon: images.qq, kind: ShareManager.SHARE_QQ_FRIEND },
  { name: 'qzone', icon: images.qzone, kind: ShareManager.SHARE_QQ_TIMEZONE },
  { name: 'sina', icon: images.sina, kind: null },
];

/**
 * Read out by screen readers, as the icons have no visible text. A new target needs an entry here
 * too; the type `Record<string, string>` does not report a missing one.
 */
const LABELS: Record<string, string> = { wechat: '微信好友', wxcircle: '微信朋友圈', qq: 'QQ好友', qzone: 'QQ空间', sina: '新浪微博' };

interface State {
  open: boolean;
  /**
   * Stays set after closing; the next `open` replaces it.
   */
  shareData: ShareRecord | null;
}

/** The share sheet: four targets that hand the kept record to the phone side's share module. */
export class UtilShare extends React.Component<{ testID?: string }, State> {
  state: State = { open: false, shareData: null };

  /** Keeps the record and shows the sheet; without a record the sheet stays closed. */
  open(shareData?: ShareRecord | null): void {
    // Returning here changes nothing, so a sheet that is already open stays open with its earlier
    // record.
    if (!shareData || typeof shareData !== 'object') return;
    this.setState({ open: true, shareData });
  }

  close(): void {
    this.setState({ open: false });
  }

  /** Shares the kept record to the target `kind` and closes the sheet at once. */
  doShare(kind: string): void {
    const record = this.state.shareData;
    this.close();
    // Null as long as no record was ever given to `open`; then the sheet just closes.
    if (!record) return;
    // This changes the caller's own object. Sharing it again overwrites the kind, so the record
    // shows the latest target only.
    record.share_type = kind;
    // The failure callback comes first, the success callback second.
    ShareManager.share(
      record,
      () => console.debug('分享失败!'),
      (result) => console.debug('分享成功', result),
    );
  }

  render(): React.ReactNode {
    if (!this.state.open) return null;
    const testID = this.props.testID ?? 'share-sheet';
    // The backdrop lies beside the panel, not around it, so a press between the icons does not
    // close the sheet. Targets without a kind become a plain view with the same cell style, which
    // keeps the row evenly divided.
    return (
      <View style={styles.layer} testID={testID}>
        <Pressable
          style={styles.backdrop}
          onPress={() => this.close()}
          accessibilityRole="button"
          accessibilityLabel="关闭分享"
          testID="share-backdrop"
        />
        <View style={styles.panel}>
          <View style={styles.targets}>
            {TARGETS.map((target) =>
              target.kind ? (
                <TouchableOpacity
                  key={target.name}
                  style={styles.cell}
                  onPress={() => this.doShare(target.kind as string)}
                  accessibilityRole="button"
                  accessibilityLabel={LABELS[target.name]}
                  testID={`share-${target.name}`}
                >
                  <Image source={target.icon} style={styles.icon} />
                </TouchableOpacity>
              ) : (
                <View
                  key={target.name}
                  style={styles.cell}
                  testID={`share-${target.name}`}
                  accessibilityRole="image"
                  accessibilityLabel={LABELS[target.name]}
                >
                  <Image source={target.icon} style={styles.icon} />
                </View>
              ),
            )}
          </View>
          <TouchableOpacity style={styles.cancel} onPress={() => this.close()} accessibilityRole="button" testID="share-cancel">
            <Text style={styles.cancelText}>取消分享</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The layer fills its parent, not necessarily the window, so the sheet should be mounted in a view
 * that covers the screen.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 800 },
  backdrop: { flex: 1, backgroundColor: 'rgba(128,128,128,0.75)' },
  panel: { backgroundColor: '#fff', width: '100%' },
  targets: { flexDirection: 'row' },
  cell: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 50, height: 50 },
  cancel: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  cancelText: { fontSize: 18, color: '#333' },
});

export default UtilShare;
