import { Slider } from '@miblanchard/react-native-slider';
import { useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { AppColors, AppText } from '@/foundation/theme';

export type Range = readonly [number, number];

interface ScaleProps {
  readonly minimumValue: number;
  readonly maximumValue: number;
  /** The size of one step; every value the slider hands over is a whole number of steps from the minimum. */
  readonly step: number;
  readonly disabled?: boolean;
  /** The text of a value: shown above its thumb while dragging and read out for it. */
  readonly formatValue?: (value: number) => string;
  /** What a screen reader hears for a value when it differs from the text shown ("50 kilometres"). */
  readonly readValue?: (value: number) => string;
}

export interface RangeSliderProps extends ScaleProps {
  readonly value: Range;
  readonly onValueChange: (value: Range) => void;
  /** What a screen reader calls each thumb ("Youngest age", "Oldest age"). */
  readonly thumbLabels: readonly [string, string];
}

export interface ValueSliderProps extends ScaleProps {
  readonly value: number;
  readonly onValueChange: (value: number) => void;
  /** What a screen reader calls the thumb ("Maximum distance"). */
  readonly label: string;
}

const THUMB_SIZE = 24;
const THUMB_TOUCH = { width: 44, height: 44 };
const TRACK_HEIGHT = 44;
/** The room kept above the track for the value shown while dragging, so it covers nothing above. */
const LABEL_ROOM = 20;
const LABEL_MIN_WIDTH = 36;

export interface LabelPlacement {
  readonly value: number;
  readonly minimumValue: number;
  readonly maximumValue: number;
  /** The width of the whole slider. */
  readonly width: number;
  readonly labelWidth: number;
}

/**
 * The left edge of a value's label, centred over its thumb: the thumb travels from the slider's
 * left edge to its right edge less its own width, so its centre lies half a thumb further in. A
 * label at either end stays inside the slider.
 */
export function labelLeft({ value, minimumValue, maximumValue, width, labelWidth }: LabelPlacement): number {
  const span = maximumValue - minimumValue;
  const share = span > 0 ? (value - minimumValue) / span : 0;
  const thumbCentre = THUMB_SIZE / 2 + share * (width - THUMB_SIZE);
  return Math.max(0, Math.min(width - labelWidth, thumbCentre - labelWidth / 2));
}

/**
 * One track with two thumbs, for a range such as an age span. Each value is shown above its thumb
 * while the member drags, and each thumb is an adjustable control of its own for screen readers.
 */
export function RangeSlider({ value, onValueChange, thumbLabels, ...scale }: RangeSliderProps) {
  /** A moved thumb never passes the other one; handing the range back also brings a thumb dragged past it back. */
  const move = (index: number, to: number) =>
    onValueChange(index === 0 ? [Math.min(to, value[1]), value[1]] : [value[0], Math.max(to, value[0])]);
  return <ThumbSlider {...scale} values={value} labels={thumbLabels} move={move} />;
}

/** One track with one thumb (a distance): its value is shown above the thumb while the member drags. */
export function ValueSlider({ value, onValueChange, label, ...scale }: ValueSliderProps) {
  return <ThumbSlider {...scale} values={[value]} labels={[label]} move={(_, to) => onValueChange(to)} />;
}

interface ThumbSliderProps extends ScaleProps {
  readonly values: readonly number[];
  readonly labels: readonly string[];
  /** Hands over the value of the thumb at `index`, already on the scale. */
  readonly move: (index: number, to: number) => void;
}

function ThumbSlider({
  minimumValue,
  maximumValue,
  step,
  disabled = false,
  formatValue = String,
  readValue = formatValue,
  values,
  labels,
  move,
}: ThumbSliderProps) {
  const [dragging, setDragging] = useState(false);
  const [width, setWidth] = useState(0);
  const [labelWidths, setLabelWidths] = useState<Readonly<Record<number, number>>>({});
  const onScale = (n: number) =>
    Math.min(maximumValue, Math.max(minimumValue, minimumValue + Math.round((n - minimumValue) / step) * step));
  const valueAt = (index: number) => values[index] ?? minimumValue;
  const moveOnScale = (index: number, to: number) => move(index, onScale(to));

  const renderThumb = (index: number) => {
    const now = valueAt(index);
    const onAction = (event: AccessibilityActionEvent) => {
      if (disabled) return;
      if (event.nativeEvent.actionName === 'increment') moveOnScale(index, now + step);
      if (event.nativeEvent.actionName === 'decrement') moveOnScale(index, now - step);
    };
    return (
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={labels[index]}
        accessibilityState={{ disabled }}
        aria-valuemin={minimumValue}
        aria-valuemax={maximumValue}
        aria-valuenow={now}
        aria-valuetext={readValue(now)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        style={[styles.thumb, disabled && styles.thumbDisabled]}
      />
    );
  };

  return (
    <View style={styles.frame} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {dragging
        ? values.map((now, index) => {
            const labelWidth = labelWidths[index] ?? LABEL_MIN_WIDTH;
            return (
              <View
                key={labels[index]}
                pointerEvents="none"
                style={[styles.label, { left: labelLeft({ value: now, minimumValue, maximumValue, width, labelWidth }) }]}
                onLayout={(event) => {
                  const measured = event.nativeEvent.layout.width;
                  setLabelWidths((known) => ({ ...known, [index]: measured }));
                }}
              >
                <AppText variant="labelMd" tone="onPrimary">
                  {formatValue(now)}
                </AppText>
              </View>
            );
          })
        : null}
      <Slider
        value={[...values]}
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
        onSlidingStart={() => setDragging(true)}
        onSlidingComplete={() => setDragging(false)}
        onValueChange={(next, index) => moveOnScale(index, next[index] ?? valueAt(index))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: LABEL_ROOM },
  container: { height: TRACK_HEIGHT },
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
    position: 'absolute',
    top: 0,
    zIndex: 1,
    minWidth: LABEL_MIN_WIDTH,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
  },
});
