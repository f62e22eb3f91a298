/*
 * Exercises the range and value sliders through small stateful hosts, then checks the label
 * arithmetic on its own. Each host feeds the value it is handed back into its slider and prints it
 * as text, so an assertion on that text covers the whole loop from handler to new props. Changes
 * arrive in two ways: accessibility actions on a thumb found by its label, and direct calls to the
 * handlers given to the library's Slider. Drag tests start the slide first, since the value labels
 * exist only between its start and completion.
 */
import { Slider, type SliderProps } from '@miblanchard/react-native-slider';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import { AppText } from '@/foundation/theme';
import { renderWithScope } from '@/test-utils';

import { labelLeft, RangeSlider, ValueSlider, type Range } from './range_slider';

function AgeRange({ start = [30, 40], disabled = false }: { start?: Range; disabled?: boolean }) {
  const [range, setRange] = useState<Range>(start);
  return (
    <>
      <AppText>{`${range[0]} to ${range[1]}`}</AppText>
      <RangeSlider
        minimumValue={18}
        maximumValue={99}
        step={1}
        value={range}
        onValueChange={setRange}
        disabled={disabled}
        thumbLabels={['Youngest age', 'Oldest age']}
        formatValue={(age) => `${age} yrs`}
      />
    </>
  );
}

function Distance() {
  const [km, setKm] = useState(50);
  return (
    <>
      <AppText>{`Within ${km} km`}</AppText>
      <ValueSlider
        label="Maximum distance"
        minimumValue={10}
        maximumValue={500}
        step={10}
        value={km}
        onValueChange={setKm}
        formatValue={(value) => `${value} km`}
      />
    </>
  );
}

/**
 * Finds the library's slider by component type, so a test can call the handlers ThumbSlider passed
 * to it without simulating touch movement. The cast changes types only; the lookup still uses the
 * same Slider.
 */
const dragged = () => screen.UNSAFE_getByType(Slider as unknown as ComponentType<SliderProps>);

const act11y = (label: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByLabelText(label), 'accessibilityAction', { nativeEvent: { actionName } });

describe('RangeSlider', () => {
  // A step is first clamped to the scale and then against the other thumb: from 40 to 40, raising
  // the youngest age asks for 41 and gets 40, while lowering 18 asks for 17 and gets 18. The const
  // assertion keeps the pairs as tuples and the action names as literals, as the helpers require.
  it.each([
    ['raises the youngest age by one step', [30, 40], 'Youngest age', 'increment', '31 to 40'],
    ['lowers the oldest age by one step', [30, 40], 'Oldest age', 'decrement', '30 to 39'],
    ['stops the youngest age at the oldest', [40, 40], 'Youngest age', 'increment', '40 to 40'],
    ['stops the oldest age at the youngest', [40, 40], 'Oldest age', 'decrement', '40 to 40'],
    ['stops at the minimum', [18, 40], 'Youngest age', 'decrement', '18 to 40'],
    ['stops at the maximum', [30, 99], 'Oldest age', 'increment', '30 to 99'],
  ] as const)('%s', (_, start, label, action, shown) => {
    renderWithScope(<AgeRange start={start} />);
    act11y(label, action);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // No readValue is given, so the spoken text falls back to formatValue. The matcher compares just
  // the entries listed, which lets the second check leave out the bounds.
  it('reads each thumb out with its bounds and value', () => {
    renderWithScope(<AgeRange />);
    expect(screen.getByLabelText('Youngest age')).toHaveAccessibilityValue({ min: 18, max: 99, now: 30, text: '30 yrs' });
    expect(screen.getByLabelText('Oldest age')).toHaveAccessibilityValue({ now: 40, text: '40 yrs' });
  });

  it('ignores changes while disabled', () => {
    renderWithScope(<AgeRange disabled />);
    act11y('Youngest age', 'increment');
    expect(screen.getByText('30 to 40')).toBeTruthy();
  });

  it('shows the values above the thumbs only while dragging, each on the scale, never crossing', () => {
    renderWithScope(<AgeRange />);
    // A drag, as the slider reports it.
    const slider = dragged();
    expect(screen.queryByText('30 yrs')).toBeNull();
    act(() => {
      slider.props.onSlidingStart?.([30, 40], 0);
    });
    // 45.4 rounds to 45 on the scale of whole years from 18, then is cut to 40 because the oldest
    // age is 40.
    act(() => {
      slider.props.onValueChange?.([45.4, 40], 0);
    });
    expect(screen.getByText('40 to 40')).toBeTruthy();
    // Both thumbs show their label during a drag, also the one that is not moving, so equal values
    // give two matches.
    expect(screen.getAllByText('40 yrs')).toHaveLength(2);
    act(() => {
      slider.props.onSlidingComplete?.([40, 40], 0);
    });
    expect(screen.queryByText('40 yrs')).toBeNull();
  });
});

describe('ValueSlider', () => {
  it('shows "<km> km" above its thumb only while dragging, on the scale', () => {
    renderWithScope(<Distance />);
    // A string query matches the whole text, so the host's "Within 50 km" does not count as the
    // label "50 km".
    expect(screen.queryByText('50 km')).toBeNull();
    act(() => {
      dragged().props.onSlidingStart?.([50], 0);
    });
    expect(screen.getByText('50 km')).toBeOnTheScreen();
    // 123.4 lies 11.34 steps of 10 above the minimum of 10; that rounds to 11 steps, giving 120.
    act(() => {
      dragged().props.onValueChange?.([123.4], 0);
    });
    expect(screen.getByText('Within 120 km')).toBeOnTheScreen();
    expect(screen.getByText('120 km')).toBeOnTheScreen();
    act(() => {
      dragged().props.onSlidingComplete?.([120], 0);
    });
    expect(screen.queryByText('120 km')).toBeNull();
  });

  it('is one adjustable control read out with its text', () => {
    renderWithScope(<Distance />);
    act11y('Maximum distance', 'increment');
    expect(screen.getByText('Within 60 km')).toBeOnTheScreen();
    expect(screen.getByLabelText('Maximum distance')).toHaveAccessibilityValue({ min: 10, max: 500, now: 60, text: '60 km' });
  });
});

describe('labelLeft', () => {
  // A slider 324 wide: its 24-wide thumb's centre travels from 12 to 312.
  const placed = (value: number, labelWidth: number) =>
    labelLeft({ value, minimumValue: 0, maximumValue: 100, width: 324, labelWidth });

  // At 25 the centre is 12 + 0.25 * 300 = 87, so a 40-wide label starts at 67. Adding back half
  // the width recovers the centre.
  it.each([
    ['a quarter of the way', 25, 40, 87],
    ['half way', 50, 40, 162],
    ['three quarters of the way', 75, 60, 237],
  ])('centres the label over a thumb %s', (_, value, labelWidth, thumbCentre) => {
    expect(placed(value, labelWidth) + labelWidth / 2).toBe(thumbCentre);
  });

  // Centring alone would start the label at 12 - 20 = -8 and at 312 - 20 = 292; clamping moves
  // these to 0 and 284.
  it.each([
    ['the start', 0, 0],
    ['the end', 100, 324 - 40],
  ])('keeps a label at %s inside the slider', (_, value, left) => {
    expect(placed(value, 40)).toBe(left);
  });

  // With equal bounds the share would be 0 / 0, so labelLeft uses 0 instead: the centre is 12 and
  // the left edge 12 - 10 = 2.
  it('places a label on a scale of one value at the start', () => {
    expect(labelLeft({ value: 18, minimumValue: 18, maximumValue: 18, width: 324, labelWidth: 20 })).toBe(2);
  });
});
