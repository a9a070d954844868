import { StyleSheet, Text, View } from 'react-native';

import type { Plan } from '../../core/records/plan';
import { formatDateTime } from '../../ui/kit/format-date-time';
import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';
import type { AppStrings } from '../../languages';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { PercentBar } from '../cards/card-look';

/** Joins the done count and the number of courses in every interface language. */
const COURSES_TAKEN_JOIN = ' из ';

function coursesTakenText(plan: Plan, texts: AppStrings): string {
  const all = plan.courses?.length ?? 0;
  return `${texts.coursestaken}: ${plan.doneCount}${COURSES_TAKEN_JOIN}${all}`;
}

/** The program page's progress: the bar, the percent, courses taken and when learning began. */
export function ProgramProgressHeader({ plan }: { plan: Plan }) {
  const texts = useAppStrings();
  // Without a date that can be shown, the line is left out as when learning has not begun.
  const date = plan.startedAt == null ? '' : formatDateTime(new Date(plan.startedAt));
  const started = date === '' ? '' : `${texts.beginlearning}: ${date}`;
  return (
    <View style={styles.box} testID="program-progress">
      <PercentBar value={plan.percent / 100} testID="program-progress-bar" />
      <View style={styles.row}>
        <Text style={[styles.percent, textStyle(24, 'bold')]}>{`${plan.percent}%`}</Text>
        <View style={styles.details}>
          <Text style={textStyle(14, 'semibold')} testID="program-courses-taken">
            {coursesTakenText(plan, texts)}
          </Text>
          <Text style={textStyle(10)} testID="program-started">
            {started}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  percent: { margin: 8, color: Colors.foreground },
  details: { margin: 8, alignItems: 'flex-start', flexShrink: 1 },
});
