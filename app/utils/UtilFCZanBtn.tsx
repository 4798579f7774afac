// The like toggle of a circle post. The state changes only once the server has taken the like (or its
// withdrawal); one request per post at a time.
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { images } from '../images';
import { toggleLike } from './Data/CircleData';
import { currentUser } from './Data/Session';
import type { LikeEntry } from './records/circle';
import { colors, fontSizes } from './UtilStyles';

export interface UtilFCZanBtnProps {
  /** The post's id. */
  id: number;
  zanList?: LikeEntry[];
  /** Told the new state after the server took it. */
  callback?: (liked: boolean) => void;
  /** Told why a like failed. */
  onFailure?: (msg: string) => void;
}

interface State {
  liked: boolean;
}

/** Posts with a like request on its way. */
const pending = new Set<number>();

/** Whether `uid` is among the likers (a number and its digit text count as equal). */
export function isLikedBy(list: unknown, uid: number | null | undefined): boolean {
  if (!Array.isArray(list) || uid === null || uid === undefined) return false;
  return list.some((entry: Partial<LikeEntry> | null) => entry !== null && typeof entry === 'object' && Number(entry.id) === uid);
}

export class UtilFCZanBtn extends React.Component<UtilFCZanBtnProps, State> {
  private unmounted = false;

  constructor(props: UtilFCZanBtnProps) {
    super(props);
    this.state = { liked: isLikedBy(props.zanList, currentUser()?.uid) };
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private press = async (): Promise<void> => {
    const { id } = this.props;
    if (pending.has(id)) return;
    pending.add(id);
    const result = await toggleLike(id, this.state.liked).finally(() => pending.delete(id));
    if (!result.ok) {
      this.props.onFailure?.(result.msg);
      return;
    }
    if (!this.unmounted) this.setState({ liked: result.value });
    this.props.callback?.(result.value);
  };

  render(): React.ReactNode {
    const { liked } = this.state;
    return (
      <Pressable
        style={styles.button}
        onPress={() => void this.press()}
        accessibilityRole="switch"
        accessibilityLabel="赞"
        accessibilityState={{ checked: liked }}
        testID="fc-like"
      >
        <Image source={liked ? images.icon_zan_2 : images.icon_zan} style={styles.icon} />
        <Text style={styles.text}>赞</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', marginRight: 30, height: 30 },
  icon: { width: 20, height: 20, marginRight: 4 },
  text: { fontSize: fontSizes.body, color: colors.textMuted },
});

export default UtilFCZanBtn;
