import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { UriManager } from '../../platform/uri';
import { globals, type Closable } from '../globals';
import { Model } from './Model';
import { colors, fontSizes } from './UtilStyles';

/** "recombination": redeemed by following instructions; "consume": a recharge card; "alert": a message. */
export type WelfareDialogType = 'recombination' | 'consume' | 'alert';

/** What the dialog's body is built from. */
export interface WelfareDialogData {
  type?: WelfareDialogType;
  title?: string;
  text?: string;
  ok?: string;
  no?: string;
  /** False keeps the dialog open. */
  okBtnCallback?: () => boolean | void;
  noBtnCallback?: () => boolean | void;
  /** A recharge address ("consume" only), opened outside the app. */
  url?: string;
}

export interface UtilWModelProps extends WelfareDialogData {
  justifyContent?: ViewStyle['justifyContent'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Body {
  type: WelfareDialogType;
  title: string;
  text: string;
  ok: string;
  no: string;
  okBtnCallback?: () => boolean | void;
  noBtnCallback?: () => boolean | void;
  url: string;
}

const TYPES: readonly WelfareDialogType[] = ['recombination', 'consume', 'alert'];

function bodyOf(data: WelfareDialogData, labels: { ok?: string; no?: string }): Body {
  return {
    type: TYPES.includes(data.type as WelfareDialogType) ? (data.type as WelfareDialogType) : 'alert',
    title: data.title ?? '标题',
    text: data.text ?? '说明文字',
    ok: data.ok ?? labels.ok ?? '确定',
    no: data.no ?? labels.no ?? '取消',
    okBtnCallback: data.okBtnCallback,
    noBtnCallback: data.noBtnCallback,
    url: data.url ?? '',
  };
}

/** Draws what `render` gives, again on each `forceUpdate`. */
class Live extends React.Component<{ render: () => React.ReactNode }> {
  render(): React.ReactNode {
    return this.props.render();
  }
}

/** The welfare items' dialog: how an item is redeemed, with a confirm and a cancel button; on `kmrModels` while open. */
export class UtilWModel extends React.Component<UtilWModelProps> implements Closable {
  private model = React.createRef<Model>();
  private live = React.createRef<Live>();
  private body: Body;
  private unmounted = false;

  constructor(props: UtilWModelProps) {
    super(props);
    this.body = bodyOf(props, props);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    globals.kmrModels?.removeModel(this);
  }

  showModel(): void {
    this.model.current?.open();
  }

  closeModel(): void {
    this.model.current?.close();
  }

  /** The back key's way of closing. */
  close(): void {
    this.closeModel();
  }

  isOpen(): boolean {
    return this.model.current?.isOpen() ?? false;
  }

  /**
   * Rebuilds the body from `data`: button labels it lacks come from the props, everything else only from
   * `data`. With `refresh` an open dialog shows the new body at once.
   */
  setStateData(data: WelfareDialogData, refresh: boolean): void {
    this.body = bodyOf(data, this.props);
    if (refresh && this.isOpen()) {
      this.forceUpdate();
      this.live.current?.forceUpdate();
    }
  }

  private press(action: (() => boolean | void) | undefined): void {
    if (!this.isOpen()) return;
    if (action?.() !== false) this.closeModel();
  }

  private didOpen = (): void => {
    if (!this.unmounted && this.isOpen()) globals.kmrModels?.addModelToArr(this);
  };

  private didClose = (): void => {
    globals.kmrModels?.removeModel(this);
  };

  private get prefix(): string {
    return this.props.testID ?? 'welfare-dialog';
  }

  private renderButtons(): React.ReactNode {
    const { ok, no, okBtnCallback, noBtnCallback } = this.body;
    return (
      <View style={styles.buttons}>
        {ok !== '' ? (
          <Pressable accessibilityRole="button" testID={`${this.prefix}-ok`} style={styles.button} onPress={() => this.press(okBtnCallback)}>
            <Text style={styles.buttonText}>{ok}</Text>
          </Pressable>
        ) : null}
        {no !== '' ? (
          <Pressable accessibilityRole="button" testID={`${this.prefix}-no`} style={styles.button} onPress={() => this.press(noBtnCallback)}>
            <Text style={styles.buttonText}>{no}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  private renderConsume(): React.ReactNode {
    const { url } = this.body;
    if (url === '') return <Text style={styles.line}>点击使用后显示充值信息</Text>;
    return (
      <Text style={styles.line}>
        请至{' '}
        <Text accessibilityRole="link" style={styles.link} onPress={() => UriManager.openUri(url)} testID={`${this.prefix}-url`}>
          {url}
        </Text>
        充值（点击使用后显示充值信息）
      </Text>
    );
  }

  private renderContent = (): React.ReactNode => <Live ref={this.live} render={this.renderBody} />;

  private renderBody = (): React.ReactNode => {
    const { type, title, text } = this.body;
    let content: React.ReactNode;
    if (type === 'recombination') {
      content = (
        <>
          <Text style={styles.title} numberOfLines={1} testID={`${this.prefix}-title`}>
            {title}
          </Text>
          <Text style={styles.label}>领取方式：</Text>
          <View style={styles.middle}>
            <Text style={styles.text} testID={`${this.prefix}-text`}>
              {text}
            </Text>
          </View>
        </>
      );
    } else if (type === 'consume') {
      content = (
        <>
          <Text style={styles.label}>领取方式：</Text>
          <View style={styles.middle}>{this.renderConsume()}</View>
        </>
      );
    } else {
      content = (
        <View style={styles.middle}>
          <Text style={styles.text} testID={`${this.prefix}-text`}>
            {text}
          </Text>
        </View>
      );
    }
    return (
      <View style={styles.body} testID={`${this.prefix}-body`}>
        {content}
        {this.renderButtons()}
      </View>
    );
  };

  render(): React.ReactNode {
    return (
      <Model
        ref={this.model}
        testID={this.prefix}
        justifyContent={this.props.justifyContent}
        style={[styles.box, this.body.type === 'alert' ? styles.alertBox : null, this.props.style]}
        renderContent={this.renderContent}
        modalDidOpen={this.didOpen}
        modalDidClose={this.didClose}
      />
    );
  }
}

const styles = StyleSheet.create({
  box: { width: 230, height: 200, backgroundColor: colors.white, borderRadius: 5, padding: 10 },
  alertBox: { height: 160 },
  body: { flex: 1 },
  title: { fontSize: fontSizes.header, color: colors.text, textAlign: 'center', marginBottom: 6 },
  label: { fontSize: fontSizes.caption, color: colors.textFaint },
  middle: { flex: 1, justifyContent: 'center' },
  text: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
  line: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
  link: { color: colors.accent },
  buttons: { height: 40, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { height: 40, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.body, color: colors.accent },
});

export default UtilWModel;
