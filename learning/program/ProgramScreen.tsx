import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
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

import type { RootStackParamList } from '../../core/app/routes';
import { buildRecordIndex, type StudentDataRecord } from '../../core/records/student-data';
import { studentDataStore } from '../../core/store/student-data-store';
import { useStream } from '../../core/ui/use-stream';
import { currentAppStrings } from '../../languages';
import { CourseCard, courseCardSignature } from '../home/CourseCard';
import { RadialBackground, textStyle, useSafeInsets } from '../home/home-look';
import { findPlan } from './ProgramCard';
import { ProgramProgressHeader } from './ProgramProgressHeader';

const APP_BAR_HEIGHT = 56;
const TITLE_SIZE = 16;

type Props = NativeStackScreenProps<RootStackParamList, 'ProgramScreen'>;

interface CardRow {
  key: string;
  courseId: string;
  signature: string;
}

function cardRows(record: StudentDataRecord, courseIds: (string | null)[]): CardRow[] {
  const seen = new Map<string, number>();
  const index = buildRecordIndex(record);
  return courseIds.map((courseId) => {
    const id = courseId ?? '';
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return {
      key: count === 0 ? id : `${id}#${count}`,
      courseId: id,
      signature: courseCardSignature(record, id, index),
    };
  });
}

const renderCard: ListRenderItem<CardRow> = ({ item }) => (
  <View style={styles.cardColumn}>
    <CourseCard courseId={item.courseId} signature={item.signature} />
  </View>
);

function ProgramBody({ planId }: { planId: string }) {
  const state = useStream(studentDataStore().records);
  const record = state.kind === 'value' ? state.value : null;
  const plan = findPlan(record, planId);
  // No record yet, or a program the new record no longer holds: an empty page to go back from.
  if (!record || !plan) return <View style={styles.fill} testID="program-empty" />;
  const rows = cardRows(
    record,
    (plan.courses ?? []).map((item) => item.course_id),
  );
  return (
    <FlatList
      testID="program-list"
      data={rows}
      renderItem={renderCard}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={
        <View>
          <View style={styles.titleBlock}>
            <Text style={[styles.black, textStyle(24, '600')]} testID="program-title">
              {plan.title ?? ''}
            </Text>
            <View style={styles.titleGap} />
            <Text style={[styles.description, textStyle(12, '300')]} testID="program-description">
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
  const insets = useSafeInsets();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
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
            name="arrow-back"
            size={24}
            color="#000000"
            style={I18nManager.isRTL ? styles.mirrored : undefined}
          />
        </Pressable>
        <Text style={[styles.black, textStyle(TITLE_SIZE)]}>{currentAppStrings().program}</Text>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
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
  black: { color: '#000000' },
  titleBlock: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  titleGap: { height: 14 },
  description: { color: '#000000', textAlign: 'left' },
  afterProgress: { height: 20 },
  cardColumn: { paddingHorizontal: 16 },
});
