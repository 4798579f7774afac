/**
 * FriendCircleListView: the circle's timeline, a PagedListView of posts keyed by id under the session
 * user's banner. Pages come from `loadTimeline`; a refresh whose first post is the one shown first
 * changes nothing. A page that adds no row (its posts deleted or already shown) asks for the next one.
 * Pictures are made only once their row comes near the visible part of the list.
 *
 * Props, read once: father (the circle screen), renderRowView (the first page's posts), pages (1),
 * totalPages (1). Ref: addBeforeRows, addAfterRows, removeRow, verifyAlsoContent.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { NearView } from '../../../platform/nearView';
import { images } from '../../images';
import { configData } from '../../utils/configData';
import { loadTimeline } from '../../utils/Data/CircleData';
import { currentUser } from '../../utils/Data/Session';
import { shownName, type PostRecord, type TimelinePage } from '../../utils/records/circle';
import { NETWORK_FAILURE_CODE } from '../../utils/UtilAJAX';
import type { CircleFather } from '../../utils/UtilFCFather';
import { UtilFCComment } from '../../utils/UtilFCComment';
import { UtilFCText } from '../../utils/UtilFCText';
import { UtilFCZanAndComment } from '../../utils/UtilFCZanAndComment';
import { colors, fontSizes } from '../../utils/UtilStyles';
import { PagedListView, type PageAnswer, type PageRead } from './PagedListView';

export const END_TEXT = '青，快去加好友哦!';
export const FAIL_TEXT = '青，快去加好友哦！';
/** How far below the visible part of the list pictures are asked for. */
export const PICTURE_MARGIN = Dimensions.get('window').height;

/** The circle screen as its rows use it. */
export interface CircleListFather extends CircleFather {
  /** "删除" of one's own post. */
  deletePost(post: PostRecord): void;
  /** A tap on a picture: the preview of all of the post's pictures. */
  previewPictures(post: PostRecord): void;
}

/** Local time as "YYYY/MM/DD HH:II:SS"; "" without a time. */
export function postTimeText(seconds: number | null): string {
  return seconds === null ? '' : configData.formatData(seconds, 'YYYY/MM/DD H:I:S');
}

/** Whether the post is the session user's own. */
export function isOwnPost(post: PostRecord, uid: number | null | undefined): boolean {
  return post.timeline_uid !== null && post.timeline_uid === uid;
}

/** Side of a picture square in a window `width` wide. */
export function pictureSide(width: number): number {
  return Math.floor((width - 108) / 3);
}

const GAP = 5;

/** The post's pictures, three to a line; a tap opens the preview. */
function PictureGrid({ post, onOpen }: { post: PostRecord; onOpen(post: PostRecord): void }): React.ReactElement | null {
  if (post.images.length === 0) return null;
  const side = pictureSide(Dimensions.get('window').width);
  const lines = Math.ceil(post.images.length / 3);
  return (
    <NearView margin={PICTURE_MARGIN} style={[styles.grid, { height: lines * (side + GAP), width: 3 * side + 2 * GAP }]} testID="fc-pictures">
      {post.images.map((uri, i) => (
        <Pressable
          key={`${i}-${uri}`}
          accessibilityRole="button"
          accessibilityLabel={`查看第${i + 1}张图片`}
          testID="fc-picture"
          onPress={() => onOpen(post)}
          style={{ width: side, height: side, marginRight: i % 3 === 2 ? 0 : GAP, marginBottom: GAP }}
        >
          <Image source={{ uri }} style={{ width: side, height: side }} resizeMode="cover" />
        </Pressable>
      ))}
    </NearView>
  );
}

interface RowProps {
  post: PostRecord;
  father: CircleListFather;
  own: boolean;
}

/** One post. Its widgets take the post once, when the row is first made. */
export const FriendCircleRow = React.memo(function FriendCircleRow({ post, father, own }: RowProps) {
  const head = post.head_img === '' ? images.default_head : { uri: configData.getImageUrl(post.head_img) };
  return (
    <View style={styles.row} testID={`fc-row-${post.id}`}>
      <NearView margin={PICTURE_MARGIN} style={styles.head}>
        <Image source={head} style={styles.head} />
      </NearView>
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1} testID="fc-name">
            {post.nick_name}
          </Text>
          {own ? (
            <Pressable accessibilityRole="button" testID="fc-delete" onPress={() => father.deletePost(post)} hitSlop={8}>
              <Text style={styles.delete}>删除</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.time} testID="fc-time">
          {postTimeText(post.post_time)}
        </Text>
        <UtilFCText content={post.content} size={20} />
        <PictureGrid post={post} onOpen={father.previewPictures} />
        <UtilFCZanAndComment rowData={post} father={father} />
        <UtilFCComment father={father} id={post.id} commentList={post.post} />
      </View>
    </View>
  );
});

/** The list's header: the banner with the session user's name and head picture. */
function CircleHeader(): React.ReactElement {
  const user = currentUser();
  const head = configData.getImageUrlToDefault(user?.head_img ?? '', images.default_head);
  return (
    <View style={styles.header} testID="fc-header">
      <Image source={images.banner} style={styles.banner} resizeMode="cover" />
      <View style={styles.me}>
        <Text style={styles.meName} numberOfLines={1} testID="fc-header-name">
          {shownName(user?.nick_name ?? '')}
        </Text>
        <Image source={head} style={styles.meHead} />
      </View>
    </View>
  );
}

function Separator(): React.ReactElement {
  return <View style={styles.separator} />;
}

/** A data function's answer in the list's terms. */
function pageAnswer(result: Awaited<ReturnType<typeof loadTimeline>>): PageAnswer {
  return result.ok
    ? { status: true, code: 200, msg: 'ok', data: result.value }
    : { status: false, code: result.network ? NETWORK_FAILURE_CODE : 0, msg: result.msg, data: null };
}

function readPage(answer: PageAnswer, page: number): PageRead<PostRecord> | null {
  if (answer.status !== true) return null;
  const data = answer.data as TimelinePage;
  return { list: data.list, totalPages: data.totalPages >= 1 ? data.totalPages : page };
}

export interface FriendCircleListProps {
  father: CircleListFather;
  renderRowView?: PostRecord[];
  pages?: number;
  totalPages?: number;
}

export class FriendCircleListView extends React.Component<FriendCircleListProps> {
  readonly list = React.createRef<PagedListView<PostRecord>>();
  private readonly uid = currentUser()?.uid;
  private readonly header = <CircleHeader />;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private loadPage = (page: number, callback: (answer: PageAnswer) => void): void => {
    void loadTimeline(page).then((result) => {
      if (this.unmounted) return;
      const list = this.list.current;
      const shown = new Set(list?.state.dataBlob.map((post) => post.id));
      callback(pageAnswer(result));
      // A later page that adds nothing (its posts deleted or already shown) leaves the end of the list
      // where it was, and no end event would come: ask for the one after it here.
      if (page > 1 && result.ok && list && page < result.value.totalPages && result.value.list.every((post) => shown.has(post.id))) {
        list.onEndReached();
      }
    });
  };

  private renderRow = (post: PostRecord): React.ReactElement => (
    <FriendCircleRow post={post} father={this.props.father} own={isOwnPost(post, this.uid)} />
  );

  private keyOf = (post: PostRecord): number => post.id;

  addBeforeRows(rows: PostRecord[]): boolean {
    return this.list.current?.addBeforeRows(rows) ?? false;
  }

  addAfterRows(rows: PostRecord[]): boolean {
    return this.list.current?.addAfterRows(rows) ?? false;
  }

  removeRow(postId: number): boolean {
    return this.list.current?.removeRow(postId) ?? false;
  }

  verifyAlsoContent(): void {
    this.list.current?.verifyAlsoContent();
  }

  render(): React.ReactNode {
    return (
      <PagedListView<PostRecord>
        ref={this.list}
        testID="fc-list"
        renderRowView={this.props.renderRowView ?? []}
        pages={this.props.pages ?? 1}
        totalPages={this.props.totalPages ?? 1}
        loadPage={this.loadPage}
        readPage={readPage}
        renderRow={this.renderRow}
        keyOf={this.keyOf}
        endText={END_TEXT}
        failText={FAIL_TEXT}
        keepIfFirstSame
        ListHeaderComponent={this.header}
        ItemSeparatorComponent={Separator}
        style={styles.list}
      />
    );
  }
}

const HEADER_HEIGHT = 175;

const styles = StyleSheet.create({
  list: { backgroundColor: colors.white },
  header: { height: HEADER_HEIGHT + 30, marginBottom: 10 },
  banner: { width: '100%', height: HEADER_HEIGHT },
  me: { position: 'absolute', top: 115, right: 10, flexDirection: 'row', alignItems: 'flex-start' },
  meName: { color: colors.white, fontSize: fontSizes.header, marginTop: 30, marginRight: 10, maxWidth: 180 },
  meHead: { width: 90, height: 90, borderRadius: 45, borderWidth: 2, borderColor: colors.white, backgroundColor: colors.white },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 12 },
  head: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  body: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: fontSizes.title, color: colors.text, fontWeight: 'bold' },
  delete: { fontSize: fontSizes.body, color: colors.danger, marginLeft: 10 },
  time: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: 2, marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});

export default FriendCircleListView;
