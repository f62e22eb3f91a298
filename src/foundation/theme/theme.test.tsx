/*
 * Pins the text styles, the text component, the built theme and the opacity helper to literal
 * values, so a change to a design number has to be made here as well. The AppText cases drive the
 * system text size through the global window dimensions, which they share and put back after each
 * test. The style and theme cases read plain objects and need no rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppText } from './app_text';
import { buildAppTheme } from './app_theme';
import { AppColors, withOpacity } from './colors';
import { appFonts } from './fonts';
import { AppTextStyles, clampTextScale, textStyle } from './text_styles';

/**
 * Setting the dimensions notifies mounted components, so it runs inside act to let their re-render
 * finish before the next assertion.
 */
function setFontScale(fontScale: number) {
  const window = { ...Dimensions.get('window'), fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

describe('text styles', () => {
  // Spacing is in pixels and grows with the size: -1.08 is -0.03 of 36, and 0.66 is 0.06 of 11.
  it.each([
    ['displayLg', 'Manrope_800ExtraBold', 36, 44, -1.08],
    ['headlineSm', 'Manrope_600SemiBold', 18, 26, -0.18],
    ['bodyMd', 'Manrope_400Regular', 14, 22, 0],
    ['labelSm', 'Manrope_700Bold', 11, 14, 0.66],
  ] as const)('%s is %s at %p px with a %p px line and %p px spacing', (name, family, size, line, spacing) => {
    const style = textStyle(name);
    expect(style.fontFamily).toBe(family);
    expect(style.fontSize).toBe(size);
    expect(style.lineHeight).toBe(line);
    expect(style.letterSpacing).toBeCloseTo(spacing, 10);
    expect(style.color).toBe(AppColors.ink);
  });

  it('computes the height factor from the given numbers', () => {
    // The factor is line height over font size, so a 34 px line for 26 px text gives about 1.308.
    expect(AppTextStyles.headlineLg.heightFactor).toBeCloseTo(34 / 26, 12);
    expect(AppTextStyles.labelMd.letterSpacing).toBeCloseTo(0.36, 12);
  });

  it('a colour variant changes only the colour', () => {
    // Taking the colour out of both styles lets everything else be compared as a whole, so a
    // variant that also altered a size or face would fail.
    const { color: plain, ...rest } = textStyle('bodyMd');
    const { color: muted, ...mutedRest } = textStyle('bodyMd', 'muted');
    expect(plain).toBe(AppColors.ink);
    expect(muted).toBe('#594044');
    expect(mutedRest).toEqual(rest);
    expect(textStyle('labelLg', 'onPrimary').color).toBe('#FFFFFF');
    expect(textStyle('labelLg', 'primary').color).toBe('#B11B4C');
    expect(textStyle('labelLg', 'secondary').color).toBe('#74707B');
  });
});

describe('AppText', () => {
  // The dimensions outlive a test, so without this reset the last scale set would carry over into
  // later ones.
  afterEach(() => setFontScale(1));

  // The scale is held between 0.9 and 1.3: at 2, labelSm is drawn at 11 * 1.3 = 14.3 px, and at
  // 0.8 it is drawn at 9.9 px.
  it.each([
    [2, 1.3],
    [1.15, 1.15],
    [1, 1],
    [0.8, 0.9],
  ])('draws at the system text size %p as %p of normal', (fontScale, applied) => {
    setFontScale(fontScale);
    render(<AppText variant="labelSm">Hello</AppText>);
    const style = StyleSheet.flatten(screen.getByText('Hello').props.style);
    expect(style.fontSize).toBeCloseTo(11 * applied, 10);
    expect(style.lineHeight).toBeCloseTo(14 * applied, 10);
    expect(style.letterSpacing).toBeCloseTo(0.66 * applied, 10);
    // The sizes already include the scale, so the platform must not apply it a second time.
    expect(screen.getByText('Hello').props.allowFontScaling).toBe(false);
  });

  it('follows a change of the system text size while shown', () => {
    setFontScale(1);
    render(<AppText>Hello</AppText>);
    // Nothing re-renders the text by hand here; it has to react to the dimensions itself. The 3 is
    // held to 1.3, giving 18.2 px.
    setFontScale(3);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style).fontSize).toBeCloseTo(14 * 1.3, 10);
  });

  it('picks the face for a weight given in a style and scales its sizes', () => {
    setFontScale(1);
    render(
      <AppText variant="labelSm" tone="muted" style={{ fontWeight: '800', fontSize: 9, lineHeight: 9 }}>
        9+
      </AppText>,
    );
    const style = StyleSheet.flatten(screen.getByText('9+').props.style);
    expect(style).toMatchObject({ fontFamily: 'Manrope_800ExtraBold', fontSize: 9, lineHeight: 9, color: '#594044' });
    // The weight is expressed by the font family alone, so the numeric weight must not remain
    // beside it.
    expect(style.fontWeight).toBeUndefined();
  });

  it('takes a colour over its tone', () => {
    render(
      <AppText tone="muted" color={AppColors.danger}>
        Error
      </AppText>,
    );
    expect(StyleSheet.flatten(screen.getByText('Error').props.style).color).toBe(AppColors.danger);
  });

  // NaN gets its own case because Math.min and Math.max would pass it straight through; it counts
  // as normal size.
  it.each([
    [Number.NaN, 1],
    [0, 0.9],
    [10, 1.3],
  ])('holds a scale of %p to %p', (scale, expected) => {
    expect(clampTextScale(scale)).toBe(expected);
  });
});

describe('buildAppTheme', () => {
  const theme = buildAppTheme();

  it('is the light palette', () => {
    expect(theme.dark).toBe(false);
    expect(theme.colors).toMatchObject({
      primary: '#B11B4C',
      primaryContainer: '#D33864',
      secondary: '#6E5770',
      secondaryContainer: '#F7D9F7',
      error: '#BA1A1A',
      errorContainer: '#FFDAD6',
      surface: '#FEF7FF',
      background: '#FEF7FF',
      onSurface: '#1D1A23',
      onSurfaceVariant: '#594044',
      outline: '#8C7074',
      outlineVariant: '#E0BEC2',
      inverseSurface: '#322F38',
      inverseOnSurface: '#F5EEFB',
      inversePrimary: '#FFB2BE',
    });
    // Raised surfaces keep the plain surface colour, with no tint for their level.
    expect(theme.colors.elevation.level3).toBe(theme.colors.surface);
  });

  it('draws every type role in Manrope, the named ones in the app styles', () => {
    expect(theme.fonts.labelSmall).toMatchObject({ fontFamily: 'Manrope_700Bold', fontSize: 11, lineHeight: 14 });
    expect(theme.fonts.displayLarge).toMatchObject({ fontFamily: 'Manrope_800ExtraBold', fontSize: 36 });
    // Covers the roles not named above too, so none falls back to a default font.
    for (const type of Object.values(theme.fonts)) expect(type.fontFamily).toMatch(/^Manrope_/);
  });

  it('loads every face the styles name', () => {
    for (const name of ['Manrope_400Regular', 'Manrope_600SemiBold', 'Manrope_700Bold', 'Manrope_800ExtraBold']) {
      expect(appFonts).toHaveProperty(name);
    }
  });
});

describe('withOpacity', () => {
  // The alpha is the opacity times 255, rounded, in hex: 0.12 gives 30.6, so 31, or 1F. An alpha
  // already present is replaced, short hex is widened, and a colour that is not hex comes back
  // unchanged.
  it.each([
    ['#21845A', 0.12, '#21845A1F'],
    ['#b11b4c', 1, '#B11B4CFF'],
    ['#FFFFFFB3', 0, '#FFFFFF00'],
    ['#abc', 0.5, '#AABBCC80'],
    ['red', 0.5, 'red'],
  ])('of %p at %p is %p', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
