export { AppCard, type AppCardProps, type CardBorder } from './app_card';
export { AppSwitch, type AppSwitchProps } from './app_switch';
export { AppTextField, type AppTextFieldProps } from './app_text_field';
export { BrandMark } from './brand_mark';
export { OptionalChoiceChips, type OptionalChoiceChipsProps } from './choice_chips';
export { choiceState } from './choice_state';
export {
  BarIconButton,
  CircleIconButton,
  GhostButton,
  PrimaryButton,
  SecondaryButton,
  Tooltip,
  useTooltip,
  type BarIconButtonProps,
  type CircleIconButtonProps,
  type GhostButtonProps,
  type PrimaryButtonProps,
  type SecondaryButtonProps,
} from './buttons';
export { BottomSheet, SheetHost, showSheet, type BottomSheetProps } from './bottom_sheet';
export { confirmSheet, type ConfirmSheetOptions } from './confirm_sheet';
export { EmergencyCard, type EmergencyCardProps } from './emergency_card';
export { AppIcon, type AppIconName, type AppIconProps } from './icon';
export { IconCircle, type IconCircleProps } from './icon_circle';
export { IconLine, type IconLineProps } from './icon_line';
export { INFO_TONE_COLORS, InfoPanel, InfoTone, type InfoPanelProps } from './info_panel';
export { LabelPill, SoftTagPill, type LabelPillProps, type SoftTagPillProps } from './label_pill';
export { Eyebrow, StatusPill, VerifiedBadge, type EyebrowProps, type StatusPillProps, type VerifiedBadgeProps } from './labels';
export { LimitPanel, type LimitPanelProps } from './limit_panel';
export {
  DocumentView,
  LoadFailurePanel,
  SECTION_FAILURE,
  type DocumentFailureLook,
  type DocumentFrame,
  type DocumentLoad,
  type DocumentViewProps,
  type LoadFailurePanelProps,
} from './document_view';
export { AppMarkdown, markdownLinkAction, type AppMarkdownProps, type MarkdownLinkAction, type MarkdownLook } from './markdown';
export {
  CopyableUrl,
  PageIntro,
  PillEyebrow,
  popWithSnack,
  SectionAsync,
  SectionLabel,
  SheetBody,
  statusColor,
  SwitchRow,
  TileGroup,
  type PageIntroProps,
  type SectionAsyncProps,
  type SectionLabelProps,
  type SheetBodyProps,
  type SwitchRowProps,
} from './page_sections';
export { Avatar, PhotoView, type AvatarProps, type PhotoViewProps } from './photo_view';
export { usePullToRefresh } from './pull_to_refresh';
export { MessageBar, type MessageBarProps } from './message_bar';
export { OptionsMenu, type OptionsMenuEntry, type OptionsMenuProps } from './options_menu';
export { PillChip, type PillChipProps } from './pill_chip';
export { PointCard, type PointCardProps } from './point_card';
export { RangeSlider, ValueSlider, type Range, type RangeSliderProps, type ValueSliderProps } from './range_slider';
export { SettingsTile, type SettingsTileProps } from './settings_tile';
export { FALLBACK_ERROR, SnackHost, showError, showSnack, type SnackOptions } from './snack';
export {
  LoadingView,
  StateView,
  type ErrorStateViewProps,
  type LoadingViewProps,
  type StateViewProps,
} from './state_views';
export { StepProgress, type StepProgressProps } from './step_progress';
export {
  fieldErrorsOf,
  useFieldErrors,
  type FieldErrorState,
  type FieldErrors,
  type FieldOfKey,
  type FieldPlaces,
} from './use_field_errors';
export { useCopyText } from './use_copy_text';
export { runWrite, useWrite, type Write, type WriteOptions, type WriteOwner } from './use_write';
export { RefreshableColumn, type RefreshableColumnProps } from './refreshable_column';
