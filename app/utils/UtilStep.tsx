/*
 * Draws a row of numbered circles and keeps the index of the current one in its state. A press
 * goes through `setStep` and is then reported to the owner; an owner that calls `setStep` through
 * a ref gets no report, so it can follow its own form without a loop.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface UtilStepProps {
  /** The number of steps. */
  step?: number;
  /** Called with the index of a pressed circle. */
  onChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

interface State {
  /** The index of the current step. */
  step: number;
}

/**
 * Steps after the third have no label: the fourth circle shows and announces just "4".
 */
const LABELS = ['第一步', '第二步', '第三步'];

/** The row of numbered circles above a form of steps. */
export class UtilStep extends React.Component<UtilStepProps, State> {
  static defaultProps = { step: 3 };

  state: State = { step: 0 };

  /** Makes the step at `index` current, without calling `onChange`. */
  setStep(index: number): void {
    // The index starts at 0 and is not checked against the number of steps; with three steps, 5
    // leaves no circle highlighted.
    this.setState({ step: index });
  }

  private press(index: number): void {
    // Runs for the current circle too, so `onChange` may repeat an index.
    this.setStep(index);
    this.props.onChange?.(index);
  }

  render(): React.ReactNode {
    // Makes a usable length of odd input: 2.7 gives 2, while -1, null and NaN give 0 and an empty
    // row.
    const count = Math.max(0, Math.floor(Number(this.props.step) || 0));
    const items = Array.from({ length: count }, (_, i) => i);
    return (
      <View style={[styles.bar, this.props.style]}>
        <View style={styles.track} />
        <View style={styles.items} accessibilityRole="tablist">
          {items.map((i) => (
            <View key={i} style={styles.item}>
              <Pressable
                accessibilityRole="tab"
                accessibilityLabel={LABELS[i] ? `${i + 1} ${LABELS[i]}` : String(i + 1)}
                accessibilityState={{ selected: i === this.state.step }}
                testID={`step-${i}`}
                style={[styles.circle, { backgroundColor: i === this.state.step ? '#FEC946' : '#929292' }]}
                onPress={() => this.press(i)}
              >
                <Text style={styles.number}>{i + 1}</Text>
              </Pressable>
              {LABELS[i] ? <Text style={styles.label}>{LABELS[i]}</Text> : null}
            </View>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The track's middle lies at 20 + 10 / 2 = 25, the middle of the circles of 50; change these sizes
 * together.
 */
const styles = StyleSheet.create({
  bar: { height: 80, position: 'relative' },
  track: {
    position: 'absolute',
    top: 20,
    left: 0,
    right: 0,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#e0e0e0',
  },
  items: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center' },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: 'bold', color: '#fff', fontSize: 20 },
  label: { fontSize: 12, color: '#333', marginTop: 4 },
});

export default UtilStep;
