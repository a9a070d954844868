import { useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { StudentDataRecord } from '../../core/records/student-data';
import { studentDataStore } from '../../core/store/student-data-store';
import { useStream } from '../../core/ui/use-stream';
import { currentAppStrings } from '../../languages';
import { ProgramCard } from '../program/ProgramCard';
import { CourseCard } from './CourseCard';
import { HomeAppBar } from './HomeAppBar';
import { HomeSummaryTabs } from './HomeSummaryTabs';
import { ACCENT_BLUE, RadialBackground, textStyle, useSafeInsets } from './home-look';
import { courseRows, programRows, type HomeRow } from './home-model';

/** The room at the top of the list that the pinned app bar covers. */
const APP_BAR_ROOM = 70;
const HEADER_TEXT_COLOR = 'rgba(0, 0, 0, 0.54)';
const NO_COURSE_IMAGE = require('../../lib/images/nocourse.png');
const NO_COURSE_IMAGE_HEIGHT = 200;

function SectionHeader({ text }: { text: string }) {
  return (
    <Text style={[styles.header, textStyle(12)]} testID="home-section-header">
      {text}
    </Text>
  );
}

/** Nothing on the whole page: no courses (whatever the programs). */
function PageEmptyState() {
  const texts = currentAppStrings();
  return (
    <View style={styles.pageEmpty} testID="home-empty">
      <Image source={NO_COURSE_IMAGE} style={styles.emptyImage} />
      <View style={{ height: 2 }} />
      <Text style={[styles.black, textStyle(24, '600')]}>{texts.nothingassigned}</Text>
      <View style={{ height: 28 }} />
      <Text style={[styles.black, styles.centred, textStyle(14, '600')]}>
        {texts.willbeavailablehere}
      </Text>
    </View>
  );
}

/** No programs on the program tab. */
function ProgramsEmptyState() {
  const texts = currentAppStrings();
  return (
    <View style={styles.tabEmpty} testID="home-programs-empty">
      <Image source={NO_COURSE_IMAGE} style={styles.emptyImage} />
      <View style={{ height: 12 }} />
      <Text style={[styles.black, styles.centred, textStyle(20, '600')]}>
        {texts.nothingassigned}
      </Text>
      <View style={{ height: 8 }} />
      <Text style={[styles.black, styles.centred, textStyle(14, '600')]}>
        {texts.willbeavailablehere}
      </Text>
    </View>
  );
}

const renderRow: ListRenderItem<HomeRow> = ({ item }) => {
  switch (item.kind) {
    case 'header':
      return (
        <View style={styles.sectionColumn}>
          <SectionHeader text={item.text} />
        </View>
      );
    case 'course':
      return (
        <View style={styles.sectionColumn}>
          <CourseCard courseId={item.courseId} signature={item.signature} />
        </View>
      );
    case 'plan':
      return (
        <View style={styles.sectionColumn}>
          <ProgramCard planId={item.planId} signature={item.signature} />
        </View>
      );
    case 'no-programs':
      return (
        <View style={styles.sectionColumn}>
          <ProgramsEmptyState />
        </View>
      );
  }
};

const rowKey = (row: HomeRow) => row.key;

function HomeLists({ record, version }: { record: StudentDataRecord; version: number }) {
  const insets = useSafeInsets();
  const tab = useStream(studentDataStore().coursesTab);
  const coursesTab = tab.kind === 'value' ? tab.value : true;
  // The shown tab's sections are rebuilt for every record push (a live update changes the
  // record in place, so the version, not the object, tells a new push) and for a tab change.
  const rows = useMemo(
    () =>
      coursesTab
        ? courseRows(record, currentAppStrings())
        : programRows(record, currentAppStrings()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [record, version, coursesTab],
  );
  const header = useMemo(
    () => (
      <View>
        <View style={{ height: APP_BAR_ROOM + insets.top }} />
        <HomeSummaryTabs />
      </View>
    ),
    [insets.top],
  );
  return (
    <FlatList
      testID="home-list"
      style={styles.fill}
      contentContainerStyle={{
        paddingLeft: insets.left,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
      }}
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      initialNumToRender={8}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

function HomeBody() {
  const state = useStream(studentDataStore().records);
  if (state.kind !== 'value' || state.value === null) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator testID="home-progress" size="large" color={ACCENT_BLUE} />
      </View>
    );
  }
  const record = state.value;
  return (
    <View style={styles.fill}>
      <RadialBackground />
      {(record.courses ?? []).length === 0 ? (
        <PageEmptyState />
      ) : (
        <HomeLists record={record} version={state.version} />
      )}
    </View>
  );
}

/** The learner's home: summary, the switch, and the course or program sections. */
export function HomeScreen() {
  return (
    <View style={styles.fill} testID="HomeScreen">
      <HomeBody />
      <View style={styles.appBarLayer}>
        <HomeAppBar />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBarLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { textAlign: 'center', color: HEADER_TEXT_COLOR, marginVertical: 20 },
  sectionColumn: { paddingHorizontal: 16 },
  black: { color: '#000000' },
  centred: { textAlign: 'center' },
  pageEmpty: { flex: 1, margin: 33, alignItems: 'center', justifyContent: 'center' },
  tabEmpty: { alignItems: 'center' },
  emptyImage: { height: NO_COURSE_IMAGE_HEIGHT, aspectRatio: 1, resizeMode: 'contain' },
});
