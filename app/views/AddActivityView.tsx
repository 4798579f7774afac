import React from 'react';
import { StyleSheet, View } from 'react-native';
import { InteractionManager, type Cancellable } from '../../platform/interaction';
import { Keyboard, type KeyboardSubscription } from '../../platform/keyboard';
import { globals } from '../globals';
import { UtilAJAX } from '../utils/UtilAJAX';
import { UtilAlert } from '../utils/UtilAlert';
import { UtilStep } from '../utils/UtilStep';
import { ViewPage } from '../utils/ViewPage';
import { AddActivityStepOneView, type StepOneValues } from './ModuleView/AddActivityStepOneView';
import { AddActivityStepThreeView } from './ModuleView/AddActivityStepThreeView';
import { AddActivityStepTwoView, type StepTwoValues } from './ModuleView/AddActivityStepTwoView';
import type { ScreenProps } from './StandInView';
import { ScreenFrame } from './ScreenFrame';

const STRIP = 20;

/** The request's `data`, in the order the server reads it. */
export function publishData(one: StepOneValues, two: StepTwoValues, three: { content: string }) {
  return {
    publish_type: 1,
    thumb: one.thumb,
    title: one.title,
    area_aid: two.area_aid,
    contacts: two.contacts,
    phone: two.phone,
    adds: two.adds,
    sign_type: 0,
    numbers: one.numbers,
    point_x: 0,
    point_y: 0,
    content: three.content,
    s_time: one.s_time,
    e_time: one.e_time,
    r_time: one.r_time,
  };
}

interface State {
  renderPlaceholderOnly: boolean;
  /** The current step: 0, 1 or 2. */
  index: number;
  /** Height of the blank strip below the pager. */
  bottom: number;
}

/** "添加个人活动招募": the three-step publishing form. */
export default class AddActivityView extends React.Component<ScreenProps, State> {
  state: State = { renderPlaceholderOnly: true, index: 0, bottom: STRIP };
  stepBar: UtilStep | null = null;
  pager: ViewPage | null = null;
  stepOne: AddActivityStepOneView | null = null;
  stepTwo: AddActivityStepTwoView | null = null;
  stepThree: AddActivityStepThreeView | null = null;
  private index = 0;
  private submitting = false;
  private unmounted = false;
  private task: Cancellable | null = null;
  private keyboard: KeyboardSubscription[] = [];

  componentDidMount(): void {
    this.keyboard = [
      Keyboard.addListener('keyboardDidShow', (event) => {
        if (!globals.isAndroid && !this.unmounted) this.setState({ bottom: (event?.endCoordinates?.height ?? 0) + STRIP });
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        if (!globals.isAndroid && !this.unmounted) this.setState({ bottom: STRIP });
      }),
    ];
    this.task = InteractionManager.runAfterInteractions(() => this.setState({ renderPlaceholderOnly: false }));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.task?.cancel();
    for (const subscription of this.keyboard) subscription.remove();
    this.keyboard = [];
  }

  /** Makes step `index` current in the step bar and slides the pager to it. */
  private goTo(index: number): void {
    this.index = index;
    this.stepBar?.setStep(index);
    this.pager?.onAnimateChange(index);
    this.setState({ index });
  }

  private nextStep = (): void => {
    if (this.index < 2) this.goTo(this.index + 1);
  };

  private previousStep = (): void => {
    if (this.index > 0) this.goTo(this.index - 1);
  };

  private onStep = (index: number): void => {
    this.index = index;
    this.pager?.onAnimateChange(index);
    this.setState({ index });
  };

  private submit = (): void => {
    if (this.submitting) return;
    const one = this.stepOne?.check();
    if (!one) {
      UtilAlert('alert', '第一步数据出错!');
      this.goTo(0);
      return;
    }
    const two = this.stepTwo?.check();
    if (!two) {
      UtilAlert('alert', '第二步数据出错!');
      this.goTo(1);
      return;
    }
    const three = this.stepThree?.check();
    if (!three) {
      UtilAlert('alert', '第三步数据出错!');
      return;
    }
    this.submitting = true;
    UtilAJAX.addActivity({ uid: globals.User?.uid, data: publishData(one, two, three) }, (answer) => {
      this.submitting = false;
      if (this.unmounted) return;
      if (answer?.status === true) {
        UtilAlert('alert', '添加个人招募成功!');
        this.props.navigator.pop();
        return;
      }
      UtilAlert('alert', typeof answer?.msg === 'string' ? answer.msg : undefined);
    });
  };

  private back = (): void => this.props.navigator.pop();

  // While a publish is out nothing may cover the form: its answer closes the form.
  private isSubmitting = (): boolean => this.submitting;

  private renderContent(): React.ReactNode {
    return (
      <View style={styles.content}>
        <UtilStep
          ref={(bar: UtilStep | null) => {
            this.stepBar = bar;
          }}
          onChange={this.onStep}
        />
        <ViewPage
          ref={(pager: ViewPage | null) => {
            this.pager = pager;
          }}
        >
          <AddActivityStepOneView
            ref={(step: AddActivityStepOneView | null) => {
              this.stepOne = step;
            }}
            nextStep={this.nextStep}
          />
          <AddActivityStepTwoView
            ref={(step: AddActivityStepTwoView | null) => {
              this.stepTwo = step;
            }}
            nextStep={this.nextStep}
            previousStep={this.previousStep}
            navigator={this.props.navigator}
            busy={this.isSubmitting}
          />
          <AddActivityStepThreeView
            ref={(step: AddActivityStepThreeView | null) => {
              this.stepThree = step;
            }}
            submit={this.submit}
            previousStep={this.previousStep}
          />
        </ViewPage>
        <View style={{ height: this.state.bottom }} />
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <ScreenFrame
        style={styles.screen}
        testID="screen-addActivity"
        title="添加个人活动招募"
        onBack={this.back}
        placeholder={this.state.renderPlaceholderOnly}
        content={() => this.renderContent()}
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { flex: 1 },
});
