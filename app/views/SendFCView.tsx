/*
 * Lets the user write a post, pick pictures and publish them, then hands the new post to the
 * timeline that opened the screen and closes. Text and pictures live in the state; publishing
 * works on a snapshot of them. `publish` guards against empty text and a second run, `submit`
 * uploads the pictures in turn and then posts, and `askRetry` pauses that loop for an answer.
 * After each wait in the upload loop the screen may be gone, so the loop checks for it.
 */
import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { UIImagePickerManager, type ImagePickerResponse } from '../../platform/imagePicker';
import { Keyboard } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { images } from '../images';
import { publishPost, uploadPicture } from '../utils/Data/CircleData';
import type { Result } from '../utils/Data/request';
import { MAX_POST_PICTURES, type PostRecord } from '../utils/records/circle';
import { UtilAlert } from '../utils/UtilAlert';
import { PLAIN_TYPING } from '../utils/UtilInput';
import { colors, fontSizes } from '../utils/UtilStyles';
import { photoPicker } from './accountKit';
import { StackScreen } from './screenRoute';

/**
 * Used both as the input's limit and as the counter's second number. The counter shows
 * `text.length`, which counts UTF-16 units, so many emoji count as two.
 */
export const POST_MAX_LENGTH = 440;

/** What the composer tells the timeline that opened it. */
export interface NewPostReceiver {
  /** The posts just published, to show first. */
  sendMagCB(posts: PostRecord[]): void;
}

/** The picker's options: a JPEG of at most 800 by 800 at quality 0.7. */
export const PICKER_OPTIONS = photoPicker(800, 800, 0.7);

/** A picked picture: the base64 JPEG and its key in the grid. */
interface Picked {
  /**
   * Identifies a picture independently of its position and content, so the same image picked twice
   * can be removed singly.
   */
  key: number;
  data: string;
}

interface State {
  text: string;
  pictures: Picked[];
}

/** The overlay's text before the upload of the picture at `index` (from 0) of `count`. */
export function uploadTitle(index: number, count: number): string {
  // The index doubles as the number of pictures already dealt with: the second of three gives 1/3.
  return `正在上传图片 ${index}/${count} ...`;
}

/** Side of a square of the picture grid in a window `width` wide. */
export function tileSide(width: number): number {
  // Fits four tiles with a margin of 5 on each side into one row. At width 375 the grid is 365
  // wide; 365 / 4 - 10 is 81.25, floored to 81, and four tiles of 81 + 10 take 364. Rounding up
  // would give 368 and wrap the fourth tile.
  return Math.floor((width - 10) / 4 - 10);
}

/** Writes a post of up to 440 characters and up to nine pictures, uploaded one by one on "发布". */
export default class SendFCView extends StackScreen<ScreenProps<'sendFC'>, State> {
  state: State = { text: '', pictures: [] };
  /**
   * Only ever grows, so the key of a removed picture is not given to a later one.
   */
  private nextKey = 1;

  private pick = (): void => {
    // Avoids opening the picker when the grid is full; the limit is tested again when the answer
    // arrives.
    if (this.state.pictures.length >= MAX_POST_PICTURES) return;
    UIImagePickerManager.showImagePicker(PICKER_OPTIONS, (response: ImagePickerResponse) => {
      // The answer can come after the screen has closed, and an answer without a picture must
      // leave the grid as it was.
      if (this.unmounted || response.didCancel || response.error || response.customButton) return;
      const data = typeof response.data === 'string' ? response.data : '';
      if (data === '') return;
      // Checks the limit against the current state, since the list may have grown since the picker
      // opened. Returning null leaves the state unchanged.
      this.setState((s) => (s.pictures.length >= MAX_POST_PICTURES ? null : { pictures: [...s.pictures, { key: this.nextKey++, data }] }));
    });
  };

  private askRemove(key: number): void {
    // The removal filters the list as it stands when 确定 is pressed, by key, so pictures added or
    // removed meanwhile do not shift the target.
    UtilAlert('alert', '晨枫驿', '您确定要删除这张图片吗？', [
      { text: '确定', onPress: () => this.setState((s) => ({ pictures: s.pictures.filter((p) => p.key !== key) })) },
      { text: '取消' },
    ]);
  }

  /** Asks whether to upload picture `position` (from 1) again; false skips it. */
  private askRetry(position: number): Promise<boolean> {
    // Both buttons and the dismissal resolve the promise, because `submit` would otherwise wait
    // for ever. If a button press also triggers the dismissal, the first call wins and the later
    // one has no effect.
    return new Promise((resolve) => {
      UtilAlert(
        'alert',
        '晨枫驿',
        `第${position}张图片上传失败，是否重新上传！`,
        [
          { text: '确定', onPress: () => resolve(true) },
          { text: '取消', onPress: () => resolve(false) },
        ],
        { onDismiss: () => resolve(false) },
      );
    });
  }

  /** Uploads the pictures in order, each until it uploads or is skipped, then posts; null once closed. */
  private async submit(text: string, pictures: readonly Picked[]): Promise<Result<PostRecord | null> | null> {
    // Keeps the ref, not the overlay itself: `current` is read anew at each title, and the
    // optional call does nothing while no overlay is mounted.
    const overlay = this.loadingOverlay;
    const uploaded: string[] = [];
    for (let i = 0; i < pictures.length; i++) {
      // Repeats the same picture until it uploads, is skipped or the screen closes. The next one
      // starts only afterwards, which keeps `uploaded` in the order of the grid.
      for (;;) {
        overlay.current?.setTitle(uploadTitle(i, pictures.length));
        const result = await uploadPicture(pictures[i].data);
        // Tested before the result is used, so that a closed screen does not raise the retry
        // question.
        if (this.unmounted) return null;
        if (result.ok) {
          uploaded.push(result.value);
          break;
        }
        // Answering true goes round the inner loop again with the same picture. Both ways out add
        // nothing to `uploaded`.
        if (!(await this.askRetry(i + 1)) || this.unmounted) break;
      }
      // The break above serves both a skip and a closed screen; this line tells them apart, so
      // that closing the screen stops the post as well.
      if (this.unmounted) return null;
    }
    overlay.current?.setTitle('正在保存...');
    // The list may be empty, either because no picture was picked or because each one was skipped;
    // the post is sent all the same.
    return publishPost(text, uploaded);
  }

  private publish = async (): Promise<void> => {
    // Taken once at the start: edits made while the upload runs do not change what is sent.
    const { text, pictures } = this.state;
    // Tests the length without trimming, so a single blank can be published. A tap during a
    // running publish ends here, before the keyboard or the overlay is touched.
    if (text.length === 0 || this.isRunning('publish')) return;
    Keyboard.dismiss();
    const result = await this.once('publish', () => this.submit(text, pictures), { overlay: '提交中...' });
    // Covers a screen closed during the uploads, for which `submit` returns null.
    if (!result) return;
    if (!result.ok) {
      // The state is left alone, so text and pictures remain for another try. That try uploads
      // every picture again, because the addresses were local to `submit`.
      this.toastIfShown(result.msg);
      return;
    }
    // Comes before the test for `shown`: the post already exists on the server, so the timeline
    // should learn of it even if this screen is no longer in front. A success without a record
    // skips the callback but still closes the screen below.
    if (result.value) this.props.param?.father?.sendMagCB([result.value]);
    // Without this test, `pop` could remove a screen that was opened on top of this one.
    if (!this.shown) return;
    this.toastIfShown('发布成功！');
    this.props.navigator.pop();
  };

  render(): React.ReactNode {
    return this.frame({ testID: 'screen-sendFC', title: '', style: styles.screen, content: this.renderContent });
  }

  /**
   * An arrow property, so `this` stays bound when the function itself is passed to `frame`.
   */
  private renderContent = (): React.ReactNode => {
    const { text, pictures } = this.state;
    const side = tileSide(Dimensions.get('window').width);
    const tile = { width: side, height: side, margin: 5 };
    // The same condition that `publish` tests first; the two must stay in step, or an active
    // button would do nothing.
    const ready = text.length > 0;
    return (
      <View style={styles.body}>
        <ScrollView style={styles.scroll} bounces={false} keyboardShouldPersistTaps="handled">
          <Text style={styles.counter} testID="fc-counter">
            {text.length}/{POST_MAX_LENGTH}
          </Text>
          <TextInput
            {...PLAIN_TYPING}
            style={styles.input}
            multiline
            maxLength={POST_MAX_LENGTH}
            value={text}
            placeholder="在这里输入..."
            placeholderTextColor={colors.textFaint}
            accessibilityLabel="动态内容"
            onChangeText={(value) => this.setState({ text: value })}
            testID="fc-compose-text"
          />
          <View style={styles.grid} testID="fc-compose-grid">
            {pictures.map((p, i) => (
              <Pressable
                key={p.key}
                style={tile}
                accessibilityRole="button"
                accessibilityLabel={`删除第${i + 1}张图片`}
                testID="fc-compose-picture"
                onPress={() => this.askRemove(p.key)}
              >
                <Image source={{ uri: `data:image/jpeg;base64,${p.data}` }} style={styles.fill} resizeMode="cover" />
              </Pressable>
            ))}
            {pictures.length < MAX_POST_PICTURES ? (
              <Pressable style={tile} accessibilityRole="button" accessibilityLabel="添加图片" testID="fc-compose-add" onPress={this.pick}>
                <Image source={images.default_upload} style={styles.fill} />
              </Pressable>
            ) : null}
          </View>
        </ScrollView>
        <Pressable
          style={[styles.publish, ready ? null : styles.inert]}
          disabled={!ready}
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          onPress={() => void this.publish()}
          testID="fc-publish"
        >
          <Text style={styles.publishText}>发布</Text>
        </Pressable>
      </View>
    );
  };
}

/**
 * The grid's margin of -5 cancels the outer margin of the tiles, lining them up with the input.
 * Together with the scroll padding of 10 this makes the grid 10 narrower than the window, the
 * figure tileSide subtracts, so these values must change together.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  body: { flex: 1 },
  scroll: { flex: 1, paddingHorizontal: 10 },
  counter: { alignSelf: 'flex-end', fontSize: fontSizes.small, color: colors.textMuted, marginTop: 10, marginBottom: 6 },
  input: {
    height: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: 6,
    fontSize: fontSizes.body,
    color: colors.text,
    textAlignVertical: 'top',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, marginHorizontal: -5 },
  fill: { width: '100%', height: '100%' },
  publish: {
    height: 44,
    margin: 10,
    borderRadius: 5,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { opacity: 0.5 },
  publishText: { color: colors.white, fontSize: fontSizes.title },
});
