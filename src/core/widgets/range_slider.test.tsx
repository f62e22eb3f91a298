/*
 * Drives the range slider through a small host that keeps the range in state and prints it as
 * text, so a test reads the outcome of a move from the screen. Moves come in two ways:
 * accessibility actions on the labelled thumbs, and the callbacks handed to the library's slider,
 * called directly as a drag would. Both end in the same limits, first the scale and then the other
 * thumb.
 */
import { Slider, type SliderProps } from '@miblanchard/react-native-slider';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import { AppText } from '@/core/theme';
import { renderWithScope } from '@/test-utils';

import { RangeSlider, type Range } from './range_slider';

/**
 * RangeSlider draws the value it is given and stores none itself, so without this state a move
 * would be reported but the next render would show the old range.
 */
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

const act11y = (label: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByLabelText(label), 'accessibilityAction', { nativeEvent: { actionName } });

describe('RangeSlider', () => {
  // Thumbs may meet but not cross: from [40, 40], 40 + 1 = 41 is on the scale yet is cut back to
  // the other thumb's 40. At the ends the scale does the cutting: 18 - 1 = 17 becomes 18.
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
    const slider = screen.UNSAFE_getByType(Slider as unknown as ComponentType<SliderProps>);
    expect(screen.queryByText('30 yrs')).toBeNull();
    act(() => {
      slider.props.onSlidingStart?.([30, 40], 0);
    });
    act(() => {
      // 45.4 is first snapped to 18 + 27 = 45, then held at the oldest age, so the host stores
      // [40, 40].
      slider.props.onValueChange?.([45.4, 40], 0);
    });
    expect(screen.getByText('40 to 40')).toBeTruthy();
    // Two labels, because a drag of one thumb shows the value above both.
    expect(screen.getAllByText('40 yrs')).toHaveLength(2);
    act(() => {
      slider.props.onSlidingComplete?.([40, 40], 0);
    });
    expect(screen.queryByText('40 yrs')).toBeNull();
  });
});
