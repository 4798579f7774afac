import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { QRCode } from '../../platform/qrcode';
import { globals } from '../globals';
import { images } from '../images';
import { configData } from '../utils/configData';
import { Model } from '../utils/Model';
import { text } from '../utils/records/decode';
import { colors, fontSizes } from '../utils/UtilStyles';

/** The text of a user's card code: "friend:" uid ":" nickname. */
export function userCardCode(uid: number, name: string): string {
  return `friend:${uid}:${name}`;
}

export interface UserCodeCardProps {
  /** Width of the window; the card takes nine tenths of it. */
  width: number;
}

/**
 * The personal QR card: a dialog with the session user's name, head picture, sex mark and card code.
 * Its content is built from `User` at each opening; it is on the dialog stack while open.
 */
export class UserCodeCard extends React.Component<UserCodeCardProps> {
  private model = React.createRef<Model>();

  /** Opens the card for the session user; nothing without one. */
  open(): void {
    const model = this.model.current;
    if (!model || !globals.User) return;
    model.open();
    globals.kmrModels?.addModelToArr(model);
  }

  private onClosed = (): void => {
    const model = this.model.current;
    if (model) globals.kmrModels?.removeModel(model);
  };

  private renderCard = (): React.ReactNode => {
    const user = globals.User;
    if (!user) return null;
    const name = text(user.nick_name);
    const address = text(user.head_img);
    const head = address !== '' ? { uri: configData.getImageUrl(address) } : images.default_head;
    return (
      <View style={styles.card} testID="user-card">
        <View style={styles.name}>
          <Text style={styles.nameText} numberOfLines={1}>
            {name}
          </Text>
        </View>
        <View style={styles.head}>
          <Image source={head} style={styles.headImage} />
          <Image source={user.gender === '女' ? images.icon_sex0 : images.icon_sex1} style={styles.sex} />
        </View>
        <View style={styles.codeFrame}>
          <QRCode value={userCardCode(user.uid, name)} size={150} level="H" testID="user-card-code" />
          <Image source={head} style={styles.codeHead} />
        </View>
        <Text style={styles.hint}>扫描上面的二维码图案，加我好友</Text>
      </View>
    );
  };

  render(): React.ReactNode {
    return (
      <Model
        ref={this.model}
        animationDuration={0}
        renderContent={this.renderCard}
        modalDidClose={this.onClosed}
        style={[styles.box, { width: this.props.width * 0.9 }]}
        testID="user-code-info"
      />
    );
  }
}

const styles = StyleSheet.create({
  box: { height: 390, backgroundColor: colors.white, borderRadius: 4, alignItems: 'center' },
  card: { flex: 1, alignItems: 'center' },
  name: { height: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  nameText: { fontSize: fontSizes.title, color: colors.text },
  head: { width: 80, height: 80 },
  headImage: { width: 80, height: 80, borderRadius: 40 },
  sex: { position: 'absolute', top: 0, right: 0, width: 15, height: 15 },
  codeFrame: {
    width: 170,
    height: 170,
    marginTop: 15,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeHead: { position: 'absolute', width: 36, height: 36, borderRadius: 18, top: 66, left: 66 },
  hint: { marginTop: 12, fontSize: fontSizes.small, color: colors.textFaint },
});

export default UserCodeCard;
