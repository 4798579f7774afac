/*
 * Takes the activity's description and hands it out on request. The text stays in the UtilInput
 * and is read through a ref when check() is called. Both buttons just call their props, so the
 * handler behind submit has to call check() to get the text.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { UtilAlert } from '../../utils/UtilAlert';
import { UtilButton } from '../../utils/UtilButton';
import { UtilInput } from '../../utils/UtilInput';
import { PREVIOUS_COLOR } from './AddActivityStepTwoView';
import { formStyles } from './formStyles';

/** At least one line that holds at least one character. */
export const CONTENT = /^.+$/m;

interface Props {
  submit?: () => void;
  previousStep?: () => void;
}

/** Step three of the publishing form: the description. */
export class AddActivityStepThreeView extends React.Component<Props> {
  contentInput: UtilInput | null = null;

  /** {content}, or false after raising its alert. */
  check(): { content: string } | false {
    // CONTENT has the m flag, so ^ and $ also match at line breaks: text of line breaks alone
    // fails, while an empty line followed by "abc" passes. A line holding a single space passes as
    // well. An input that is not mounted counts as failed.
    if (!(this.contentInput?.check() ?? false)) {
      UtilAlert('alert', '请填写活动内容!');
      return false;
    }
    // Wrapped in an object, the result is truthy whatever the text, so a caller can tell it from
    // false with a plain test.
    return { content: this.contentInput?.getValue() ?? '' };
  }

  render(): React.ReactNode {
    return (
      <ScrollView style={formStyles.page} contentContainerStyle={formStyles.column} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.label}>活动内容:</Text>
        <UtilInput
          ref={(input: UtilInput | null) => {
            this.contentInput = input;
          }}
          check={CONTENT}
          multiline
          height={200}
          placeholder="请填写活动内容"
          testID="form-content"
        />
        <View style={formStyles.buttons}>
          <View style={formStyles.flex}>
            <UtilButton text="上一步" btnColor={PREVIOUS_COLOR} onClick={this.props.previousStep} testID="form-previous-3" />
          </View>
          <View style={formStyles.gap} />
          <View style={formStyles.flex}>
            <UtilButton text="完成提交" onClick={this.props.submit} testID="form-submit" />
          </View>
        </View>
      </ScrollView>
    );
  }
}

export default AddActivityStepThreeView;
