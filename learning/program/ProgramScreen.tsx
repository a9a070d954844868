/*
 * Shows one program: a fixed app bar with a back button above a scrolling list that starts with
 * title, description and progress and goes on with course cards. The screen handles the frame and
 * the insets, while the body follows the record stream and finds the plan by the id from the
 * route. A new record therefore passes through the lookup and the row building again, and the page
 * can turn from empty to filled or back while it is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  I18nManager,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routes';
import type { Course } from '../../core/records/course';
import type { UserCourse } from '../../core/records/enrolment';
import type { Plan } from '../../core/records/plan';
import { buildRecordIndex, type StudentDataRecord } from '../../core/records/student-data';
import { DataLoadFailed, useDataLoadFailed } from '../../ui/kit/DataLoadFailed';
import { useServices } from '../../ui/services';
import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';
import { useStream } from '../../ui/hooks/use-stream';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { useSafeInsets } from '../../ui/hooks/use-safe-insets';
import { CourseCard } from '../cards/CourseCard';
import { findPlan } from '../cards/ProgramCard';
import { RadialBackground } from '../cards/card-look';
import { ProgramProgressHeader } from './ProgramProgressHeader';

/**
 * Also the width of the back button. The bar sets no height of its own, so the button's 56 plus
 * the top inset makes it: with an inset of 24 the bar is 80 high.
 */
const APP_BAR_HEIGHT = 56;
// The back chevron of the course page (Material Icons "arrow-back-ios"); mirrored right to left.
const BACK_ICON = 'arrow-back-ios';
const TITLE_SIZE = 16;

type Props = NativeStackScreenProps<RootStackParamList, 'ProgramScreen'>;

interface CardRow {
  key: string;
  course: Course;
  enrolment: UserCourse | null;
}

/** The program's courses in program order; one the record no longer holds shows no card. */
function cardRows(record: StudentDataRecord, plan: Plan): CardRow[] {
  // Counts how often an id has come up, so that a repeated course gets its own list key: ids a, b,
  // a give a, b and a#1.
  const seen = new Map<string, number>();
  const index = buildRecordIndex(record);
  const rows: CardRow[] = [];
  for (const item of plan.courses ?? []) {
    const id = item.course_id ?? '';
    const count = seen.get(id) ?? 0;
    // Counted before the lookup, so a key depends only on the plan's order and not on which
    // courses the record holds.
    seen.set(id, count + 1);
    const course = index.courseById.get(id);
    if (!course) continue;
    rows.push({
      key: count === 0 ? id : `${id}#${count}`,
      course,
      enrolment: index.enrolmentByCourseId.get(course.id) ?? null,
    });
  }
  return rows;
}

/**
 * Defined outside the component so the list gets the same function on each render.
 */
const renderCard: ListRenderItem<CardRow> = ({ item }) => (
  <View style={styles.cardColumn}>
    <CourseCard course={item.course} enrolment={item.enrolment} />
  </View>
);

function ProgramBody({ planId }: { planId: string }) {
  const { studentData } = useServices();
  const state = useStream(studentData.records);
  const record = state.kind === 'value' ? state.value : null;
  const failed = useDataLoadFailed();
  const plan = findPlan(record, planId);
  // Must stay above the early returns, as hooks have to run in the same order on every render. The
  // plan is an object inside the record, so the rows are rebuilt when a new record arrives, not
  // when only the language changes.
  const rows = useMemo(() => (record && plan ? cardRows(record, plan) : []), [record, plan]);
  // The failure is shown only when there is nothing else to show; a record that is already there
  // stays on screen.
  if (!record && failed) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <DataLoadFailed testID="program-load-failed" />
      </View>
    );
  }
  // No record yet, or a program the new record no longer holds: an empty page to go back from.
  if (!record || !plan) return <View style={styles.fill} testID="program-empty" />;
  // Title and progress sit in the list header so that they scroll away with the cards.
  return (
    <FlatList
      testID="program-list"
      data={rows}
      renderItem={renderCard}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={
        <View>
          <View style={styles.titleBlock}>
            <Text style={[styles.black, textStyle(24, 'semibold')]} testID="program-title">
              {plan.title ?? ''}
            </Text>
            <View style={styles.titleGap} />
            <Text style={[styles.description, textStyle(12)]} testID="program-description">
              {plan.description ?? ''}
            </Text>
          </View>
          <ProgramProgressHeader plan={plan} />
          <View style={styles.afterProgress} />
        </View>
      }
    />
  );
}

/** A program's page: its title, description and progress, then its courses in program order. */
export function ProgramScreen({ route, navigation }: Props) {
  // The top inset goes to the app bar and the other three to the inner view, which leaves the
  // background beside it unpadded.
  const insets = useSafeInsets();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const texts = useAppStrings();
  return (
    <View style={styles.fill} testID="ProgramScreen">
      <StatusBar barStyle="dark-content" />
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={goBack}
          style={styles.back}
          accessibilityRole="button"
          testID="program-back"
        >
          <MaterialIcons
            testID="program-back-arrow"
            name={BACK_ICON}
            size={24}
            color={Colors.foreground}
            style={I18nManager.isRTL ? styles.mirrored : undefined}
          />
        </Pressable>
        <Text style={[styles.black, textStyle(TITLE_SIZE)]}>{texts.program}</Text>
      </View>
      <View style={styles.fill}>
        <RadialBackground />
        <View
          style={[
            styles.fill,
            { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
          ]}
        >
          <ProgramBody planId={route.params.planId} />
        </View>
      </View>
    </View>
  );
}

/**
 * The bar's zIndex keeps its shadow above the content, which comes later in the tree and would
 * otherwise be drawn over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  appBar: {
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 2,
    boxShadow: Colors.cardShadow,
    zIndex: 1,
  },
  back: {
    height: APP_BAR_HEIGHT,
    width: APP_BAR_HEIGHT,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  black: { color: Colors.foreground },
  titleBlock: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  titleGap: { height: 14 },
  description: { color: Colors.foreground, textAlign: 'left' },
  afterProgress: { height: 20 },
  cardColumn: { paddingHorizontal: 16 },
});
