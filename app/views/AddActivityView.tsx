/*
 * Shows a publishing form as three pages under a step bar and sends their combined values in one
 * request. Each step component keeps its own values; this screen holds refs to them and asks for
 * the values through `check()` only when the form is submitted. Moves between steps start either
 * in a step's buttons or in the bar, and both routes keep `this.index`, the bar and the pager on
 * the same page. A successful answer pops the screen, so nothing may be pushed over it while a
 * publish is running.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Keyboard, type KeyboardSubscription } from '../../platform/keyboard';
import type { ScreenProps } from '../../route';
import { globals } from '../globals';
import { publish } from '../utils/Data/OwnData';
import type { PublishForm } from '../utils/operations/own';
import { UtilAlert } from '../utils/UtilAlert';
import { UtilStep } from '../utils/UtilStep';
import { colors } from '../utils/UtilStyles';
import { ViewPage } from '../utils/ViewPage';
import { AddActivityStepOneView, type StepOneValues } from './ModuleView/AddActivityStepOneView';
import { AddActivityStepThreeView } from './ModuleView/AddActivityStepThreeView';
import { AddActivityStepTwoView, type StepTwoValues } from './ModuleView/AddActivityStepTwoView';
import { StackScreen, type ScreenState } from './screenRoute';

/**
 * Also added to the keyboard's height: a keyboard 300 high gives a strip of 320.
 */
const STRIP = 20;

/** The request's `data`, in the order the server reads it. */
export function publishData(one: StepOneValues, two: StepTwoValues, three: { content: string }): PublishForm {
  // String keys are walked in insertion order, so moving a line here changes the order of the
  // fields.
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

interface State extends ScreenState {
  /** The current step: 0, 1 or 2. */
  index: number;
  /** Height of the blank strip below the pager. */
  bottom: number;
}

/** "添加个人活动招募": the three-step publishing form. */
export default class AddActivityView extends StackScreen<ScreenProps<'addActivity'>, State> {
  state: State = { phase: 'loading', index: 0, bottom: STRIP };
  /**
   * The refs are null until the content is rendered, hence the optional calls on them.
   */
  stepBar: UtilStep | null = null;
  pager: ViewPage | null = null;
  stepOne: AddActivityStepOneView | null = null;
  stepTwo: AddActivityStepTwoView | null = null;
  stepThree: AddActivityStepThreeView | null = null;
  /**
   * Changes at once, whereas `state.index` may lag behind `setState`; next and previous count from
   * this one.
   */
  private index = 0;
  private keyboard: KeyboardSubscription[] = [];

  componentDidMount(): void {
    super.componentDidMount();
    this.keyboard = [
      Keyboard.addListener('keyboardDidShow', (event) => {
        // Android leaves the strip alone. An event without coordinates counts as height 0, which
        // gives the plain strip.
        if (!globals.isAndroid && !this.unmounted) this.setState({ bottom: (event?.endCoordinates?.height ?? 0) + STRIP });
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        if (!globals.isAndroid && !this.unmounted) this.setState({ bottom: STRIP });
      }),
    ];
  }

  /**
   * There is nothing to fetch, so the form is ready straight away.
   */
  protected load(): void {
    this.setPhase('ready');
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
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
    // Stops at the last step: 1 moves to 2, and 2 stays.
    if (this.index < 2) this.goTo(this.index + 1);
  };

  private previousStep = (): void => {
    if (this.index > 0) this.goTo(this.index - 1);
  };

  /**
   * The bar itself reports this change, so unlike `goTo` it is not told the step again.
   */
  private onStep = (index: number): void => {
    this.index = index;
    this.pager?.onAnimateChange(index);
    this.setState({ index });
  };

  private submit = (): void => {
    if (this.isRunning('publish')) return;
    const one = this.stepOne?.check();
    // Steps are checked in order and the first failure ends the submit, sliding back to the step
    // at fault. A step whose ref is null yields undefined and counts as failed.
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
    // No slide here, since only the third step is given `submit`.
    if (!three) {
      UtilAlert('alert', '第三步数据出错!');
      return;
    }
    void this.once('publish', () => publish(publishData(one, two, three))).then((result) => {
      // Without a result there is neither an alert nor a pop.
      if (!result) return;
      if (result.ok) {
        UtilAlert('alert', '添加个人招募成功!');
        this.props.navigator.pop();
        return;
      }
      UtilAlert('alert', result.msg === '' ? undefined : result.msg);
    });
  };

  // While a publish is out nothing may cover the form: its answer closes the form.
  private publishing = (): boolean => this.isRunning('publish');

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
            locked={this.publishing}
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
    return this.frame({
      style: styles.screen,
      testID: 'screen-addActivity',
      title: '添加个人活动招募',
      content: () => this.renderContent(),
    });
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
