/*
 * Shows one web page under a title: the address or source comes from the props, and UtilWebView
 * displays it inside the frame of the shared base class.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ScreenProps } from '../../route';
import { isRecord, optionalText } from '../utils/records/decode';
import { colors } from '../utils/UtilStyles';
import { UtilWebView } from '../utils/UtilWebView';
import { StackScreen } from './screenRoute';

/** A titled web page: the back end's single pages, the forum pages and outside services. */
export default class BrowseView extends StackScreen<ScreenProps<'browse'>> {
  render(): React.ReactNode {
    const { url, injectJS, source, param } = this.props;
    // The title prop wins over param.title, which is read only when param is a record; with
    // neither, the title is empty.
    const title = optionalText(this.props.title) ?? (isRecord(param) ? optionalText(param.title) : null) ?? '';
    return this.frame({
      testID: 'screen-browse',
      title,
      style: styles.screen,
      // A url of another type is replaced before UtilWebView sees it.
      content: () => (
        <UtilWebView
          url={typeof url === 'string' ? url : ''}
          source={source}
          injectJS={injectJS ?? ''}
          style={styles.web}
          testID="browse-web"
        />
      ),
    });
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  web: { flex: 1 },
});
