/*
 * Draws one program as a fixed-height card that opens the program's page when tapped. The card is
 * given an id and looks the plan up in the store's current record while it renders, so it holds no
 * plan data of its own. Because it is memoised, a changed record reaches the screen through a
 * changed signature, a text built from the same plan and passed in as a prop. The plan's state
 * then picks the badge.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/app/routes';
import { PlanState } from '../../core/records/enums';
import type { Plan } from '../../core/records/plan';
import type { StudentDataRecord } from '../../core/records/student-data';
import { studentDataStore } from '../../core/store/student-data-store';
import { formatDateTime } from '../../core/ui/format-date-time';
import { currentAppStrings, currentLocaleName } from '../../languages';
import { PercentBar, textStyle } from '../home/home-look';
import { courseCountText } from './course-count-word';
import { FitText } from './FitText';

/**
 * Padding of 16 above and 8 below leaves 76 of the 100 for title and badge; overflow is hidden, so
 * anything taller is cut off.
 */
const CARD_HEIGHT = 100;
const CARD_BACKGROUND = '#FFFFFF';
const TITLE_MAX_SIZE = 20;
const TITLE_MIN_SIZE = 12;
const TITLE_LINES = 2;
const BADGE_TEXT_SIZE = 12;
const BADGE_IMAGE_SIZE = 20;
const BADGE_GAP = 16;

const IMAGES = {
  success: require('../../lib/images/success.png'),
  pending: require('../../lib/images/pending.png'),
};

/**
 * Gives null for a missing record, a record without plans and an unknown id alike. When an id
 * repeats, the first plan wins, as in the rows of the home screen.
 */
export function findPlan(record: StudentDataRecord | null, planId: string): Plan | null {
  return record?.plans?.find((plan) => plan.id === planId) ?? null;
}

/** Everything a program card shows, as one text (see `courseCardSignature`). */
export function programCardSignature(plan: Plan | null): string {
  // A real plan's text has five separators, so the empty text differs from it and a plan that
  // disappears still changes the signature.
  if (!plan) return '';
  // The separator keeps neighbouring fields apart: with no date, percent 1 with 12 courses and
  // percent 11 with 2 would otherwise both read 112. The locale is included because the badge
  // texts change with the language while the plan does not.
  return [
    plan.title,
    plan.state,
    plan.percent,
    plan.created_at,
    plan.courses?.length ?? 0,
    currentLocaleName(),
  ].join('\u0000');
}

function ProgramBadge({ plan }: { plan: Plan }) {
  const texts = currentAppStrings();
  const small = textStyle(BADGE_TEXT_SIZE);
  const count = courseCountText(plan.courses?.length ?? 0);
  switch (plan.state) {
    case PlanState.uncompleted:
      return (
        <View style={styles.row} testID="program-badge-uncompleted">
          <View style={styles.growColumn}>
            <Text style={small}>{count}</Text>
            <View style={styles.smallGap} />
            <PercentBar value={plan.percent / 100} testID="program-percent-bar" />
          </View>
          <View style={styles.gap} />
          <Text>{`${plan.percent}%`}</Text>
        </View>
      );
    // The loose comparison with null catches undefined too, while a timestamp of 0 is still
    // formatted.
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

/**
 * Without a signature, memo compares the id alone, and a new record by itself does not redraw the
 * card.
 */
export interface ProgramCardProps {
  planId: string;
  /** What the card shows (`programCardSignature`); a new value draws the card again. */
  signature?: string;
}

/** One program: its title and progress badge; a tap opens the program page. */
export const ProgramCard = memo(function ProgramCard({ planId }: ProgramCardProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const plan = findPlan(studentDataStore().current, planId);
  // A program the record no longer holds shows nothing.
  if (!plan) return null;
  // push adds a page even when a program page is already open, where navigate could reuse it.
  return (
    <Pressable
      testID={`program-card-${planId}`}
      accessibilityRole="button"
      onPress={() => navigation.push('ProgramScreen', { planId })}
      style={styles.card}
    >
      <FitText
        text={plan.title ?? ''}
        style={{ ...textStyle(TITLE_MAX_SIZE, '700'), color: '#000000' }}
        maxSize={TITLE_MAX_SIZE}
        minSize={TITLE_MIN_SIZE}
        maxLines={TITLE_LINES}
      />
      <ProgramBadge plan={plan} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    backgroundColor: CARD_BACKGROUND,
    borderRadius: 4,
    overflow: 'hidden',
    marginVertical: 4,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'space-between',
    alignItems: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  growColumn: { flex: 1, alignItems: 'flex-start' },
  startColumn: { alignItems: 'flex-start' },
  smallGap: { height: 4 },
  gap: { width: BADGE_GAP },
  badgeImage: { width: BADGE_IMAGE_SIZE, height: BADGE_IMAGE_SIZE, resizeMode: 'contain' },
});
