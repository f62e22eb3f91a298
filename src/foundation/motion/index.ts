export { ContentCarousel, type CarouselSlide } from './content_carousel';
export { FadeSlideIn, type FadeSlideInProps } from './fade_slide_in';
export { GlassSurface, type GlassSurfaceProps } from './glass_surface';
export { HeartsBurst, makeHearts, type Heart, type HeartsBurstProps } from './hearts_burst';
export { motionEnabled, useMotionEnabled, useScreenReaderEnabled } from './live_settings';
export { PageDots, type PageDotsLook, type PageDotsProps } from './page_dots';
export { NATIVE_DRIVER, Run, curved, easeInOut, easeOutCubic, useAnimatedTarget, useRun } from './run';
export { Shimmer, SkeletonBox, type SkeletonBoxProps } from './shimmer';
export { ShineSweep, type ShineSweepProps } from './shine_sweep';
