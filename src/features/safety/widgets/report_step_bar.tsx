import { View } from 'react-native';

import { PrimaryButton, StepProgress } from '@/foundation/widgets';

/** A report is made in three steps: whom, why, and what about. */
const REPORT_STEPS = 3;

export interface ReportStepBarProps {
  /** 1-based position of this page in the report. */
  readonly step: number;
  readonly label: string;
  /** No handler: the button is disabled. */
  readonly onPressed: (() => void) | undefined;
  readonly loading?: boolean;
}

/** The foot of a report page: the button to the next step, and how far along the report is. */
export function ReportStepBar({ step, label, onPressed, loading }: ReportStepBarProps) {
  return (
    <View>
      <PrimaryButton label={label} icon="arrow-forward" loading={loading} onPressed={onPressed} />
      <StepProgress step={step} total={REPORT_STEPS} />
    </View>
  );
}
