/*
 * Draws the learner's home by choosing between a waiting, a failed, an empty and a filled page
 * from the student data stream. HomeBody makes that choice and hands a filled record to HomeLists,
 * which turns it into flat rows for one virtualised list. The summary with its tab switch is the
 * header of that list and talks to it through the store's coursesTab stream, not through props.
 * The app bar lies in a layer above the body, so it stays in place while the list scrolls and is
 * shown in all four states.
 */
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
import { DataLoadFailed, useDataLoadFailed } from '../../ui/kit/DataLoadFailed';
import { useServices } from '../../ui/services';
import { textStyle } from '../../ui/theme/text-style';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { Colors } from '../../ui/theme/theme';
import { useStream } from '../../ui/hooks/use-stream';
import { useSafeInsets } from '../../ui/hooks/use-safe-insets';
import { CourseCard } from '../cards/CourseCard';
import { ProgramCard } from '../cards/ProgramCard';
import { RadialBackground } from '../cards/card-look';
import { HomeAppBar } from './HomeAppBar';
import { HomeSummaryTabs } from './HomeSummaryTabs';
import { courseRows, programRows, type HomeRow } from './home-model';

/** The room at the top of the list that the pinned app bar covers. */
const APP_BAR_ROOM = 70;
const HEADER_TEXT_COLOR = Colors.black54;
const NO_COURSE_IMAGE = require('../../lib/images/nocourse.png');
const NO_COURSE_IMAGE_HEIGHT = 200;

/**
 * Shows the text as it comes: the case of the letters is settled where the rows are built, since
 * not all headings are upper-cased.
 */
function SectionHeader({ text }: { text: string }) {
  return (
    <Text style={[styles.header, textStyle(12)]} testID="home-section-header">
      {text}
    </Text>
  );
}

/** Nothing on the whole page: no courses (whatever the programs). */
function PageEmptyState() {
  const texts = useAppStrings();
  return (
    <View style={styles.pageEmpty} testID="home-empty">
      <Image source={NO_COURSE_IMAGE} style={styles.emptyImage} />
      <View style={{ height: 2 }} />
      <Text style={[styles.black, textStyle(24, 'semibold')]}>{texts.nothingassigned}</Text>
      <View style={{ height: 28 }} />
      <Text style={[styles.black, styles.centred, textStyle(14, 'semibold')]}>
        {texts.willbeavailablehere}
      </Text>
    </View>
  );
}

/** No programs on the program tab. */
function ProgramsEmptyState() {
  const texts = useAppStrings();
  return (
    <View style={styles.tabEmpty} testID="home-programs-empty">
      <Image source={NO_COURSE_IMAGE} style={styles.emptyImage} />
      <View style={{ height: 12 }} />
      <Text style={[styles.black, styles.centred, textStyle(20, 'semibold')]}>
        {texts.nothingassigned}
      </Text>
      <View style={{ height: 8 }} />
      <Text style={[styles.black, styles.centred, textStyle(14, 'semibold')]}>
        {texts.willbeavailablehere}
      </Text>
    </View>
  );
}

/**
 * Kept outside the component so that its identity is stable and a redraw of HomeLists does not by
 * itself make the list draw its rows again. The no-programs row lets the empty state sit under the
 * summary, so the switch back to courses stays reachable.
 */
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
          <CourseCard course={item.course} enrolment={item.enrolment} />
        </View>
      );
    case 'plan':
      return (
        <View style={styles.sectionColumn}>
          <ProgramCard plan={item.plan} />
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

/**
 * Headers, cards and the empty state share one list, so the keys must be unique across all kinds
 * of row, not just within one.
 */
const rowKey = (row: HomeRow) => row.key;

function HomeLists({ record }: { record: StudentDataRecord }) {
  const insets = useSafeInsets();
  const tab = useStream(useServices().studentData.coursesTab);
  // Until the stream has a value the course lists are shown, which agrees with the tab that the
  // summary selects at first.
  const coursesTab = tab.kind === 'value' ? tab.value : true;
  // The shown tab's sections are rebuilt for a new record and for a tab change; their cards
  // share the course and program records that did not change, so only the others redraw.
  const texts = useAppStrings();
  const rows = useMemo(
    () => (coursesTab ? courseRows(record, texts) : programRows(record, texts)),
    [record, coursesTab, texts],
  );
  // The same element is reused until the top inset changes, so a new record does not redraw the
  // summary through its parent; it follows the store by itself. With an inset of 44 the spacer is
  // 70 + 44 = 114 high, which puts the summary below the bar.
  const header = useMemo(
    () => (
      <View>
        <View style={{ height: APP_BAR_ROOM + insets.top }} />
        <HomeSummaryTabs />
      </View>
    ),
    [insets.top],
  );
  // Insets are applied to the content, not to the list, so rows can scroll under the bottom edge
  // while the last one still comes to rest above it. A window of 7 keeps about three screens of
  // rows on either side of the visible one.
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
  const { studentData } = useServices();
  const state = useStream(studentData.records);
  // Read before the early return below, because hooks must run in the same order on every render.
  const failed = useDataLoadFailed();
  // The empty states follow the interface language.
  useAppStrings();
  // The failure matters only while there is no record. Once one is held, the lists stay on screen
  // even if the flag is set.
  if (state.kind !== 'value' || state.value === null) {
    return (
      <View style={styles.waiting}>
        {failed ? (
          <DataLoadFailed testID="home-load-failed" />
        ) : (
          <ActivityIndicator testID="home-progress" size="large" color={Colors.accent} />
        )}
      </View>
    );
  }
  const record = state.value;
  // Missing courses count as none. The empty page replaces the whole list, summary included, so
  // when courses arrive later the summary is mounted anew and starts on the course tab.
  return (
    <View style={styles.fill}>
      <RadialBackground />
      {(record.courses ?? []).length === 0 ? <PageEmptyState /> : <HomeLists record={record} />}
    </View>
  );
}

/** The learner's home: summary, the switch, and the course or program sections. */
export function HomeScreen() {
  // The bar comes after the body so that it is painted on top of it.
  return (
    <View style={styles.fill} testID="HomeScreen">
      <HomeBody />
      <View style={styles.appBarLayer}>
        <HomeAppBar />
      </View>
    </View>
  );
}

/**
 * The bar's layer has no bottom edge, so it is only as tall as the bar and leaves the list below
 * free for touches.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBarLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { textAlign: 'center', color: HEADER_TEXT_COLOR, marginVertical: 20 },
  sectionColumn: { paddingHorizontal: 16 },
  black: { color: Colors.foreground },
  centred: { textAlign: 'center' },
  pageEmpty: { flex: 1, margin: 33, alignItems: 'center', justifyContent: 'center' },
  tabEmpty: { alignItems: 'center' },
  emptyImage: { height: NO_COURSE_IMAGE_HEIGHT, aspectRatio: 1, resizeMode: 'contain' },
});
