export { AiStatusChip, type AiStatus } from './AiStatusChip';
export { EdgeCard, type EdgeCardProps } from './EdgeCard';
export {
  BusyButton,
  ChoiceChips,
  FieldInput,
  FieldPair,
  LabeledField,
  TickRow,
  type BusyButtonProps,
  type Choice,
  type ChoiceChipsProps,
  type LabeledFieldProps,
  type TickRowProps,
} from './formPieces';
export { LINE_ICON_NAMES, LineIcon, type LineIconProps } from './LineIcon';
export { LoadFailed, type LoadFailedProps } from './LoadFailed';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { RecordList, type RecordListProps } from './RecordList';
export { SpecialtyScreen, type SpecialtyScreenProps } from './SpecialtyScreen';
export { TintBadge, type TintBadgeProps } from './TintBadge';
export { Metric, MetricRow, type MetricProps } from './Metric';
export { NoticeBox, type NoticeBoxProps } from './NoticeBox';
export { NoPatient } from './NoPatient';
export { BackBand } from './BackBand';
