export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { LabeledInput, type LabeledInputProps } from './LabeledInput';
export { FooterActionBar, type FooterActionBarProps } from './FooterActionBar';
export { IconButton, type IconButtonProps } from './IconButton';
export { InfoRow, infoRowTitle, type InfoRowLink, type InfoRowProps } from './InfoRow';
export {
  showToast,
  showNotice,
  showErrorToast,
  hideToast,
  hideAllToasts,
  ToastHost,
  SHORT_TOAST_MS,
  LONG_TOAST_MS,
  type ToastOptions,
  type ToastType,
} from './Toast';
export { DialogHost } from './DialogHost';
export { showDialog, type DialogButton, type DialogButtonStyle, type DialogOptions } from '@/platform';
export { Spinner, type SpinnerProps } from './Spinner';
export { CheckBox, CheckMark, type CheckBoxProps, type CheckMarkProps } from './CheckBox';
export { Icon, isIconName, type IconName } from './iconGlyphs';
export { ServerIcon, type ServerIconProps } from './ServerIcon';
export { LabeledPicker } from './LabeledPicker';
export type { LabeledPickerProps, PickerOption } from './labeledPickerTypes';
export { headerTitleOf, onHeaderTitles, pageTitle, useHeaderTitle } from './pageTitle';
export { DatePickerSheet } from './DatePickerSheet';
export { type DayMark, MonthCalendar, type MonthCalendarProps } from './MonthCalendar';
export { CALENDAR_NAMES, calendarNames, dayLabel, type CalendarNames } from './calendarLocale';
export { monthOf, monthWeeks } from './calendarMonths';
export { withinDays, type DatePickerSheetProps } from './datePickerTypes';
export { outlinedField } from './outlinedField';
export { BrandButton, type BrandButtonProps } from './BrandButton';
export { RowDeleteButton, type RowDeleteButtonProps } from './RowDeleteButton';
export { pressedState } from './pressedState';
export { useBackCloses } from './backCloses';
export { ScrimWindow, type ScrimWindowProps } from './ScrimWindow';
export { useLatest } from './useLatest';
export {
  type FrameHeader,
  type FrameScrollProps,
  ScreenFrame,
  type ScreenFrameProps,
  type ScreenStatus,
} from './ScreenFrame';
export { ErrorView, type ErrorViewProps } from './ErrorView';
export { type PullRefresh, usePullRefresh } from './pullRefresh';
export { DateField, type DateFieldProps } from './DateField';
