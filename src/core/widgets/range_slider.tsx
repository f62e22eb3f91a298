import { Slider } from '@miblanchard/react-native-slider';
import { useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { AppColors, AppText } from '@/core/theme';

export type Range = readonly [number, number];

export interface RangeSliderProps {
  readonly minimumValue: number;
  readonly maximumValue: number;
  /** The size of one step; every value the slider hands over is a whole number of steps from the minimum. */
  readonly step: number;
  readonly value: Range;
  readonly onValueChange: (value: Range) => void;
  readonly disabled?: boolean;
  /** What a screen reader calls each thumb ("Youngest age", "Oldest age"). */
  readonly thumbLabels: readonly [string, string];
  /** The text of a value: shown above its thumb while dragging and read out for it. */
  readonly formatValue?: (value: number) => string;
}

/**
 * One track with two thumbs, for a range such as an age span. Each value is shown above its thumb
 * while the member drags, and each thumb is an adjustable control of its own for screen readers.
 */
export function RangeSlider({
  minimumValue,
  maximumValue,
  step,
  value,
  onValueChange,
  disabled = false,
  thumbLabels,
  formatValue = String,
}: RangeSliderProps) {
  const [dragging, setDragging] = useState(false);
  const onScale = (n: number) =>
    Math.min(maximumValue, Math.max(minimumValue, minimumValue + Math.round((n - minimumValue) / step) * step));

  /** A moved thumb never passes the other one; handing the range back also brings a thumb dragged past it back. */
  const move = (index: number, to: number) => {
    const next = onScale(to);
    const range: Range = index === 0 ? [Math.min(next, value[1]), value[1]] : [value[0], Math.max(next, value[0])];
    onValueChange(range);
  };

  const renderThumb = (index: number) => {
    const now = value[index === 0 ? 0 : 1];
    const onAction = (event: AccessibilityActionEvent) => {
      if (disabled) return;
      if (event.nativeEvent.actionName === 'increment') move(index, now + step);
      if (event.nativeEvent.actionName === 'decrement') move(index, now - step);
    };
    return (
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={thumbLabels[index === 0 ? 0 : 1]}
        accessibilityState={{ disabled }}
        aria-valuemin={minimumValue}
        aria-valuemax={maximumValue}
        aria-valuenow={now}
        aria-valuetext={formatValue(now)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        style={[styles.thumb, disabled && styles.thumbDisabled]}
      />
    );
  };

  return (
    <Slider
      value={[value[0], value[1]]}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      disabled={disabled}
      animateTransitions={false}
      minimumTrackTintColor={disabled ? AppColors.outline : AppColors.primary}
      maximumTrackTintColor={AppColors.track}
      trackStyle={styles.track}
      containerStyle={styles.container}
      thumbTouchSize={THUMB_TOUCH}
      renderThumbComponent={renderThumb}
      renderAboveThumbComponent={(index, shown) =>
        dragging ? (
          <View style={styles.label} pointerEvents="none">
            <AppText variant="labelMd" tone="onPrimary">
              {formatValue(onScale(shown))}
            </AppText>
          </View>
        ) : null
      }
      onSlidingStart={() => setDragging(true)}
      onSlidingComplete={() => setDragging(false)}
      onValueChange={(values, index) => move(index, values[index] ?? value[index === 0 ? 0 : 1])}
    />
  );
}

const THUMB_SIZE = 24;
const THUMB_TOUCH = { width: 44, height: 44 };

const styles = StyleSheet.create({
  container: { height: 44 },
  track: { height: 4, borderRadius: 2 },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: AppColors.primary,
    borderWidth: 3,
    borderColor: AppColors.white,
    boxShadow: '0px 2px 6px 0px #35223833',
  },
  thumbDisabled: { backgroundColor: AppColors.outline },
  label: {
    minWidth: 36,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
  },
});
