// The names of the users who liked a circle post, folded to the first `size` names with "展开".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shownName, type LikeEntry } from './records/circle';
import { FoldControl, initialFold, refold, type Fold } from './UtilFold';
import { colors, fontSizes } from './UtilStyles';

export interface UtilFCZanProps {
  /** The post's own list: likes added here stay in the post. */
  zanList?: LikeEntry[];
  size?: number;
  splitTag?: string;
}

interface State {
  fold: Fold;
  /** Changes with every change of the list, to draw it again. */
  version: number;
}

/** Puts the user first in `list` (liked) or takes them out (not liked), in place. */
export function applyLike(list: LikeEntry[], user: LikeEntry, liked: boolean): void {
  const at = list.findIndex((entry) => entry.id !== null && entry.id === user.id);
  if (liked && at < 0) list.unshift(user);
  if (!liked && at >= 0) list.splice(at, 1);
}

/** The names line: "甲、乙觉得很赞", or past `size` names "甲、乙等7人觉得很很赞" (all names when unfolded). */
export function likersText(list: readonly LikeEntry[], size: number, fold: Fold, splitTag = '、'): string {
  const names = list.map((entry) => shownName(entry.name));
  if (names.length <= size) return `${names.join(splitTag)}觉得很赞`;
  const shown = fold === 2 ? names : names.slice(0, size);
  return `${shown.join(splitTag)}等${names.length}人觉得很很赞`;
}

export class UtilFCZan extends React.Component<UtilFCZanProps, State> {
  private readonly list: LikeEntry[];
  private readonly size: number;

  constructor(props: UtilFCZanProps) {
    super(props);
    this.list = Array.isArray(props.zanList) ? props.zanList : [];
    this.size = props.size ?? 6;
    this.state = { fold: initialFold(this.list.length, this.size), version: 0 };
  }

  /** The session user liked the post or took the like back. */
  setZanList(user: LikeEntry, liked: boolean): void {
    applyLike(this.list, user, liked);
    this.setState((s) => ({ fold: refold(s.fold, this.list.length, this.size), version: s.version + 1 }));
  }

  private onFold = (fold: Fold): void => this.setState({ fold });

  render(): React.ReactNode {
    if (this.list.length === 0) return null;
    const { fold } = this.state;
    return (
      <View style={styles.box} testID="fc-likers">
        <Text style={styles.text} testID="fc-likers-text">
          {likersText(this.list, this.size, fold, this.props.splitTag)}
        </Text>
        <FoldControl fold={fold} more="展开" onChange={this.onFold} testID="fc-likers-fold" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.band,
    paddingHorizontal: 8,
    paddingTop: 6,
    borderBottomWidth: 2,
    borderBottomColor: colors.hairline,
    marginTop: 6,
  },
  text: { fontSize: fontSizes.small, color: colors.text, paddingBottom: 6 },
});

export default UtilFCZan;
