/*
 * Shows one plan as a tappable card: the title on top and, under it, a badge row that depends on
 * the plan's state. The card hands its plan on to the badge, which chooses between progress,
 * completion and waiting, and both take their texts from the strings hook. A tap pushes the
 * program route with the plan's id alone, not the plan itself. The exported lookup goes the other
 * way, from a learner's record and such an id back to the plan.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routes';
import { PlanState } from '../../core/records/enums';
import type { Plan } from '../../core/records/plan';
import type { StudentDataRecord } from '../../core/records/student-data';
import { formatDateTime } from '../../ui/kit/format-date-time';
import { textStyle } from '../../ui/theme/text-style';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { Colors } from '../../ui/theme/theme';
import { CardShell, DEFAULT_TEXT, PercentBar, cardBodyStyle } from './card-look';
import { courseCountText } from './course-count-word';
import { FitText } from '../../ui/kit/FitText';

const CARD_BACKGROUND = Colors.white;
/**
 * The title has to share little room with the badge: the shell is 100 high and the body padding
 * takes 16 above and 8 below, which leaves 76 for both.
 */
const TITLE_MAX_SIZE = 20;
const TITLE_MIN_SIZE = 12;
const TITLE_LINES = 2;
const BADGE_TEXT_SIZE = 12;
const BADGE_IMAGE_SIZE = 20;
const BADGE_GAP = 16;

/**
 * The bundler resolves image requires while building, so each path must stay a literal string and
 * can't be put together from the state's name.
 */
const IMAGES = {
  success: require('../../lib/images/success.png'),
  pending: require('../../lib/images/pending.png'),
};

/**
 * A null record, a record without plans and an unknown id all end as null, never undefined. With
 * duplicate ids the first plan wins. A plan that has no id is not found by the '' its card passes
 * on.
 */
export function findPlan(record: StudentDataRecord | null, planId: string): Plan | null {
  return record?.plans?.find((plan) => plan.id === planId) ?? null;
}

/**
 * There is no default row, so a state added to PlanState needs a case of its own here.
 */
function ProgramBadge({ plan }: { plan: Plan }) {
  const texts = useAppStrings();
  const small = textStyle(BADGE_TEXT_SIZE);
  // A missing course list counts as 0. The last digit picks the word: 3 courses take
  // texts.course1, and 21 take texts.course.
  const count = courseCountText(plan.courses?.length ?? 0, texts);
  switch (plan.state) {
    // The plan keeps its percent from 0 to 100 while PercentBar wants 0 to 1, so 45 goes in as
    // 0.45 and fills 45% of the track. The bar clamps its value; the text beside it prints the
    // percent as it stands.
    case PlanState.uncompleted:
      return (
        <View style={styles.row} testID="program-badge-uncompleted">
          <View style={styles.growColumn}>
            <Text style={small}>{count}</Text>
            <View style={styles.smallGap} />
            <PercentBar value={plan.percent / 100} testID="program-percent-bar" />
          </View>
          <View style={styles.gap} />
          <Text testID="program-percent" style={DEFAULT_TEXT}>{`${plan.percent}%`}</Text>
        </View>
      );
    // The loose null test also catches undefined. Without it a null date would be formatted as the
    // start of 1970.
    case PlanState.completed:
      return (
        <View style={styles.row} testID="program-badge-completed">
          <View style={styles.startColumn}>
            <Text style={small}>{texts.learningcomplete}</Text>
            <Text style={small}>
              {plan.created_at == null ? '' : formatDateTime(new Date(plan.created_at))}
            </Text>
          </View>
          <Image source={IMAGES.success} style={styles.badgeImage} testID="badge-image-success" />
        </View>
      );
    case PlanState.pending:
      return (
        <View style={styles.row} testID="program-badge-pending">
          <View style={styles.startColumn}>
            <Text style={small}>{count}</Text>
            <Text style={small}>{texts.inorder}</Text>
          </View>
          <View style={styles.gap} />
          <Image source={IMAGES.pending} style={styles.badgeImage} testID="badge-image-pending" />
        </View>
      );
  }
}

interface ProgramCardProps {
  plan: Plan;
}

/**
 * One program: its title and progress badge; a tap opens the program page. Drawn again only
 * when its program is a new record.
 */
export const ProgramCard = memo(function ProgramCard({ plan }: ProgramCardProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The badge texts follow the interface language, which may arrive after the card was drawn.
  useAppStrings();
  const planId = plan.id ?? '';
  return (
    <CardShell
      testID={`program-card-${planId}`}
      onPress={() => navigation.push('ProgramScreen', { planId })}
      style={styles.card}
    >
      <FitText
        text={plan.title ?? ''}
        style={{ ...textStyle(TITLE_MAX_SIZE, 'bold'), color: Colors.foreground }}
        maxSize={TITLE_MAX_SIZE}
        minSize={TITLE_MIN_SIZE}
        maxLines={TITLE_LINES}
      />
      <ProgramBadge plan={plan} />
    </CardShell>
  );
});

/**
 * CardShell applies this style after its own frame, so a key set here, such as a height, would
 * override the shared one.
 */
const styles = StyleSheet.create({
  card: { ...cardBodyStyle, backgroundColor: CARD_BACKGROUND },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  growColumn: { flex: 1, alignItems: 'flex-start' },
  startColumn: { alignItems: 'flex-start' },
  smallGap: { height: 4 },
  gap: { width: BADGE_GAP },
  badgeImage: { width: BADGE_IMAGE_SIZE, height: BADGE_IMAGE_SIZE, resizeMode: 'contain' },
});
