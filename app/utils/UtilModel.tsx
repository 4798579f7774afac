/*
 * Builds a dialog's body for its kind and leaves showing, fading and shade taps to `Model`. Texts,
 * rows and kind are normalised once in the constructor, while callbacks and styles are read from
 * the current properties. A button or row press asks its callback first and closes unless the
 * answer is false. `Model` reports the end of each animation, and only then does the dialog join
 * or leave `globals.kmrModels`. The calls on that stack are optional, so the dialog works without
 * one.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { globals, type Closable } from '../globals';
import FormatWebView from '../views/FormatWebView';
import { ModelListView, ROW_HEIGHT, type ModelListOwner, type ModelListRow } from '../views/ListView/ModelListView';
import { Model } from './Model';
import { ACCENT, ACCENT_LIGHT } from './UtilStyles';

export type { ModelListRow } from '../views/ListView/ModelListView';

export type UtilModelType = 'alert' | 'list' | 'input' | 'webView';

export interface UtilModelProps {
  type?: UtilModelType;
  /** The alert's text, or the input's caption. */
  text?: string;
  /** Button texts; an empty text leaves the button out. */
  ok?: string;
  no?: string;
  /** Rows of the list kind. */
  data?: ModelListRow[];
  /** HTML of the web kind. */
  body?: string;
  /** Starting text of the input kind. */
  value?: string;
  /** Gets the input value (input), the tapped row (list) or nothing (alert); false keeps the dialog open. */
  okBtnCallback?: (value?: any) => boolean | void;
  /** False keeps the dialog open. */
  noBtnCallback?: () => boolean | void;
  /** Runs once the closing animation has ended. */
  modalDidClose?: () => void;
  /**
   * Whether a tap on the shade closes the dialog. Anything but false counts as true, and the value
   * is read only at creation.
   */
  shadowClose?: boolean;
  /** Masks the input kind's text. */
  password?: boolean;
  justifyContent?: ViewStyle['justifyContent'];
  modeStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Styles the area inside the box for the alert, input and web kinds; the list kind ignores it.
   */
  infoBoxStyle?: StyleProp<ViewStyle>;
  /** Prefix of the test ids of the dialog's parts. */
  testID?: string;
}

interface State {
  text: string;
  shadowClose: boolean;
}

/** What the body is built from: the properties at creation. */
interface Built {
  type: UtilModelType;
  text: string;
  ok: string;
  no: string;
  data: ModelListRow[];
  body: string;
  value: string;
  password: boolean;
}

/**
 * The list box stops growing here: 3 rows give it 3 times `ROW_HEIGHT`, 41 rows only 8 times.
 */
const MAX_ROWS = 8;

/** A dialog of four kinds: alert, list, input and web page; on `kmrModels` while open. */
export class UtilModel extends React.Component<UtilModelProps, State> implements Closable, ModelListOwner {
  static defaultProps = {
    type: 'alert',
    text: '说明文字',
    ok: '确定',
    no: '取消',
    data: [],
    shadowClose: true,
    password: false,
  };

  private model = React.createRef<Model>();
  /**
   * Set once, so new texts, rows or kinds passed to a mounted dialog are not shown. An owner that
   * needs others must mount a new instance, for example under another key.
   */
  private built: Built;
  /** What the ok button of the input kind hands over. */
  private inputValue = '';
  private unmounted = false;

  constructor(props: UtilModelProps) {
    super(props);
    // An unknown kind becomes an alert, so the rendering code can rely on one of the four.
    const type = (['alert', 'list', 'input', 'webView'] as const).includes(props.type as UtilModelType)
      ? (props.type as UtilModelType)
      : 'alert';
    // Default properties fill in only undefined. A null gets past them and ends here as an empty
    // text, which for `ok` and `no` leaves the button out.
    this.built = {
      type,
      text: props.text ?? '',
      ok: props.ok ?? '',
      no: props.no ?? '',
      data: Array.isArray(props.data) ? props.data : [],
      body: typeof props.body === 'string' ? props.body : '',
      value: typeof props.value === 'string' ? props.value : '',
      password: props.password === true,
    };
    this.inputValue = this.built.value;
    this.state = { text: this.built.text, shadowClose: props.shadowClose !== false };
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    // Needed for a dialog that unmounts while open, which would otherwise stay on the stack and
    // take the next back press.
    globals.kmrModels?.removeModel(this);
  }

  showModel(): void {
    // A call on an open dialog does nothing, so it cannot reset what the user has typed. While the
    // dialog is closing this check lets the call through, and it opens again.
    if (this.model.current?.isOpen()) return;
    // The field starts from the same built value, so resetting here keeps the two in step. Without
    // it, ok could hand over text left from the last opening.
    this.inputValue = this.built.value;
    this.model.current?.open();
  }

  /**
   * Closes without asking `okBtnCallback` or `noBtnCallback`; `modalDidClose` still runs at the
   * end.
   */
  closeModel(): void {
    this.model.current?.close();
  }

  /** The back key's way of closing. */
  close(): void {
    this.closeModel();
  }

  /**
   * Changes only what ok will hand over, not the text in the field. It lasts until the next typing
   * or opening, so call it after `showModel`.
   */
  setValue(value: string): void {
    this.inputValue = value;
  }

  /** True from `showModel` until a close begins. */
  isOpen(): boolean {
    return this.model.current?.isOpen() ?? false;
  }

  /**
   * Serves both the ok button and the list, which reaches it through `father`. `value` matters
   * only for the list kind; the input kind sends its stored text instead.
   */
  okBtnPress(value?: unknown): void {
    // The parts stay on the screen while the dialog fades out, so without this check a second tap
    // would run the callback again.
    if (!this.isOpen()) return;
    const { type } = this.built;
    const callback = this.props.okBtnCallback;
    let result: boolean | void = undefined;
    if (type === 'input') result = callback?.(this.inputValue);
    else if (type === 'list') result = callback?.(value);
    else result = callback?.();
    // Only false itself keeps the dialog open; a missing callback or one that returns nothing lets
    // it close.
    if (result !== false) this.closeModel();
  }

  private noBtnPress = () => {
    if (!this.isOpen()) return;
    if (this.props.noBtnCallback?.() !== false) this.closeModel();
  };

  private didOpen = () => {
    // A close may begin, or the dialog may unmount, before the opening has ended. Registering it
    // then would leave an entry for a dialog that is going away.
    if (!this.unmounted && this.isOpen()) globals.kmrModels?.addModelToArr(this);
  };

  private didClose = () => {
    // Leaves the stack before `modalDidClose` runs, so that callback no longer finds this dialog
    // there.
    globals.kmrModels?.removeModel(this);
    if (!this.unmounted) this.props.modalDidClose?.();
  };

  private get prefix(): string {
    return this.props.testID ?? 'model';
  }

  private renderButtons(): React.ReactNode {
    const { ok, no } = this.built;
    return (
      <View style={styles.buttons}>
        {ok !== '' ? (
          <Pressable accessibilityRole="button" testID={`${this.prefix}-ok`} style={styles.button} onPress={() => this.okBtnPress()}>
            <Text style={styles.buttonText}>{ok}</Text>
          </Pressable>
        ) : null}
        {no !== '' ? (
          <Pressable accessibilityRole="button" testID={`${this.prefix}-no`} style={styles.button} onPress={this.noBtnPress}>
            <Text style={styles.buttonText}>{no}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  /**
   * An arrow function, because it is handed to `Model` and called from there while it needs this
   * instance.
   */
  private renderContent = (): React.ReactNode => {
    const { type, data, body, value, password } = this.built;
    const { infoBoxStyle } = this.props;
    if (type === 'list') {
      return <ModelListView data={data} father={this} testID={this.prefix} />;
    }
    if (type === 'input') {
      return (
        <View style={[styles.info, infoBoxStyle]}>
          <Text style={styles.caption}>{this.state.text}</Text>
          <TextInput
            testID={`${this.prefix}-input`}
            style={styles.input}
            defaultValue={value}
            placeholder="请在这里输入..."
            placeholderTextColor="#cccccc"
            autoCapitalize="none"
            clearButtonMode="while-editing"
            keyboardType="default"
            autoFocus
            underlineColorAndroid="transparent"
            textAlignVertical="center"
            secureTextEntry={password}
            onChangeText={(text) => {
              // Kept in a plain field, as the text input holds its own text and typing needs no
              // new render.
              this.inputValue = text;
            }}
          />
          <View style={styles.line} />
          {this.renderButtons()}
        </View>
      );
    }
    if (type === 'webView') {
      return (
        <View style={[styles.info, infoBoxStyle]}>
          <ScrollView style={styles.web}>
            <FormatWebView body={body} />
          </ScrollView>
          <Pressable accessibilityRole="button" testID={`${this.prefix}-read`} style={styles.readButton} onPress={() => this.closeModel()}>
            <Text style={styles.readText}>我已仔细阅读补录协议</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={[styles.info, infoBoxStyle]}>
        <View style={styles.alertBody}>
          <Text style={styles.alertText}>{this.state.text}</Text>
        </View>
        {this.renderButtons()}
      </View>
    );
  };

  render(): React.ReactNode {
    const { type, data } = this.built;
    // With no rows the list box has height 0. `style` comes after this box in the array, so an
    // owner's height wins.
    const box =
      type === 'list' ? [styles.listBox, { height: ROW_HEIGHT * Math.min(data.length, MAX_ROWS) }] : styles.box;
    return (
      <Model
        ref={this.model}
        testID={this.prefix}
        shadowClose={this.state.shadowClose}
        justifyContent={this.props.justifyContent}
        modeStyle={this.props.modeStyle}
        style={[box, this.props.style]}
        renderContent={this.renderContent}
        modalDidOpen={this.didOpen}
        modalDidClose={this.didClose}
      />
    );
  }
}

const styles = StyleSheet.create({
  box: { width: 230, height: 160, backgroundColor: '#fff', borderRadius: 5, padding: 10 },
  listBox: { width: 230, backgroundColor: '#fff', borderRadius: 0 },
  info: { flex: 1 },
  alertBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  alertText: { fontSize: 16, color: '#333333', textAlign: 'center' },
  caption: { fontSize: 14, color: '#999999' },
  input: { fontSize: 14, height: 50, padding: 0, color: '#333333', outlineWidth: 0 },
  line: { height: 1, backgroundColor: ACCENT_LIGHT },
  buttons: { height: 40, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 'auto' },
  button: { height: 40, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { fontSize: 14, color: ACCENT_LIGHT },
  web: { flex: 1 },
  readButton: { height: 30, marginTop: 10, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  readText: { fontSize: 12, color: '#fff' },
});

export default UtilModel;
