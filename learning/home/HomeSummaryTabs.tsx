/*
 * Draws the head of the home lists: figures for courses and programs on either side of a percent
 * ring, and below them a two-button switch. The figures are worked out by homeSummary from the
 * record in the student data stream. A press on the switch changes local state, which colours the
 * buttons, and then the store's tab, which decides the list shown elsewhere. Both copies start on
 * courses, and they stay in step because presses go through one function.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { HomeTabs } from '../../core/records/enums';
import type { StudentDataRecord } from '../../core/records/student-data';
import { useServices } from '../../ui/services';
import { textStyle } from '../../ui/theme/text-style';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { Colors } from '../../ui/theme/theme';
import { useStream } from '../../ui/hooks/use-stream';
import { homeSummary } from './home-model';

const RING_SIZE = 80;
/**
 * A stroke is painted half inside and half outside its circle, so this width also takes part in
 * the radius below.
 */
const RING_STROKE = 10;
const GAP_BEFORE_SWITCH = 47;
const SWITCH_HEIGHT = 40;
const SWITCH_RADIUS = 3;
const SWITCH_SHADOW = '1px 1px 2px rgba(16, 16, 16, 0.2)';

/**
 * The bundler resolves these paths while building, so they must stay literal strings.
 */
const IMAGES = {
  course: require('../../lib/images/course.png'),
  programs: require('../../lib/images/programs.png'),
};

/** The accent ring filled to `percent` over a grey track, the figure in its centre. */
function PercentRing({ percent }: { percent: number }) {
  // Gives (80 - 10) / 2 = 35. With half the stroke added, the outer edge is at 40, exactly the
  // border of the box; a larger radius would be cut off.
  const radius = (RING_SIZE - RING_STROKE) / 2;
  // About 219.9 for a radius of 35. It serves as the length of both the dash and the gap, so that
  // shifting the dash uncovers the wanted part of the ring.
  const circumference = 2 * Math.PI * radius;
  // Limits the arc to a full circle, while the label still prints the percentage as given. For 33
  // this is 0.33: the dash is shifted by 219.9 * 0.67, about 147.3, and about 72.6 of the ring is
  // coloured.
  const filled = Math.max(0, Math.min(100, percent)) / 100;
  const centre = RING_SIZE / 2;
  // At zero the accent circle is left out, since its round cap could still show as a dot. A
  // circle's stroke starts at three o'clock, so the arc is turned back by 90 degrees to begin at
  // the top.
  return (
    <View style={styles.ring} testID="home-percent-ring">
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={Colors.ringTrack}
          strokeWidth={RING_STROKE}
          fill="none"
        />
        {filled > 0 && (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={Colors.accent}
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - filled)}
            fill="none"
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        )}
      </Svg>
      <View style={styles.ringLabel}>
        <Text style={[styles.black, textStyle(20, 'semibold')]} testID="home-percent">
          {`${percent}%`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The name is used for test ids only and is not shown; the image is the number that require
 * returns for a bundled picture.
 */
function SummaryColumn(props: { image: number; title: string; figures: string; name: string }) {
  return (
    <View style={styles.column} testID={`home-summary-${props.name}`}>
      <Image source={props.image} style={styles.columnImage} />
      <View style={styles.separatorGap}>
        <View style={styles.separator} />
      </View>
      <Text style={[styles.black, textStyle(13, 'bold')]}>{props.title.toUpperCase()}</Text>
      <Text
        style={[styles.black, textStyle(11, 'medium')]}
        testID={`home-summary-${props.name}-figures`}
      >
        {props.figures}
      </Text>
    </View>
  );
}

function SummaryBox({ record }: { record: StudentDataRecord }) {
  const texts = useAppStrings();
  // Worked out again on each draw, so the figures and the ring come from the same record. The two
  // column titles follow the interface language.
  const summary = homeSummary(record);
  return (
    <View style={styles.summary}>
      <SummaryColumn
        name="courses"
        image={IMAGES.course}
        title={texts.courses}
        figures={`${summary.coursesDone} / ${summary.coursesTotal}`}
      />
      <View style={styles.column}>
        <PercentRing percent={summary.coursePercent} />
      </View>
      <SummaryColumn
        name="programs"
        image={IMAGES.programs}
        title={texts.programs}
        figures={`${summary.plansDone} / ${summary.plansTotal}`}
      />
    </View>
  );
}

function SwitchButton(props: {
  label: string;
  selected: boolean;
  side: 'left' | 'right';
  onPress: () => void;
}) {
  // The side decides both the test id and which corners are rounded. Only the outer corners are,
  // so the two buttons read as one control. The selected state is also given to accessibility
  // services, as colour alone would not reach them.
  return (
    <Pressable
      testID={`home-tab-${props.side === 'left' ? 'courses' : 'programs'}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={[
        styles.switchButton,
        props.side === 'left' ? styles.leftCorners : styles.rightCorners,
        { backgroundColor: props.selected ? Colors.accent : Colors.white },
      ]}
    >
      <Text
        style={[
          textStyle(15, 'semibold'),
          { color: props.selected ? Colors.white : Colors.foreground },
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/** The summary of the learner's courses and programs, and the switch between their lists. */
export function HomeSummaryTabs() {
  // Held here as well as in the store, so the buttons follow a press directly. A new mount starts
  // at true, and the effect below brings the store to the same tab; without it the store could
  // still be on programs from an earlier home.
  const [coursesSelected, setCoursesSelected] = useState(true);
  const store = useServices().studentData;
  const state = useStream(store.records);
  // A newly built home starts on the course lists.
  useEffect(() => store.selectHomeTab(HomeTabs.courses), [store]);
  // A press on the selected tab ends at the first line, so the store publishes nothing and the
  // list is not rebuilt. Otherwise both copies are changed together; changing just one would leave
  // the buttons and the list showing different tabs.
  const select = (courses: boolean) => {
    if (courses === coursesSelected) return;
    setCoursesSelected(courses);
    store.selectHomeTab(courses ? HomeTabs.courses : HomeTabs.programs);
  };
  const texts = useAppStrings();
  // A stream without a value and a null record are treated alike: a spinner takes the place of the
  // figures, and the switch below stays usable.
  const record = state.kind === 'value' ? state.value : null;
  return (
    <View style={styles.box} testID="home-summary-tabs">
      {record ? (
        <SummaryBox record={record} />
      ) : (
        <View style={styles.summaryWaiting}>
          <ActivityIndicator testID="home-summary-progress" color={Colors.accent} />
        </View>
      )}
      <View style={styles.gapBeforeSwitch} />
      <View style={styles.switch}>
        <SwitchButton
          label={texts.courses}
          selected={coursesSelected}
          side="left"
          onPress={() => select(true)}
        />
        <SwitchButton
          label={texts.programs}
          selected={!coursesSelected}
          side="right"
          onPress={() => select(false)}
        />
      </View>
    </View>
  );
}

/**
 * The side padding of 16 equals that of the rows in the home list, so the summary and the cards
 * line up. The ring's label is stretched over the whole ring and centres its text, which keeps the
 * figure in the middle whatever its number of digits.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingBottom: 10 },
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryWaiting: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center' },
  columnImage: { width: 40, height: 40, resizeMode: 'contain' },
  separatorGap: { height: 15, alignSelf: 'stretch', justifyContent: 'center' },
  separator: { height: 1, backgroundColor: Colors.ringTrack, marginHorizontal: 16 },
  black: { color: Colors.foreground },
  ring: { width: RING_SIZE, height: RING_SIZE },
  ringLabel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gapBeforeSwitch: { height: GAP_BEFORE_SWITCH },
  switch: { flexDirection: 'row' },
  switchButton: {
    flex: 1,
    height: SWITCH_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: SWITCH_SHADOW,
    elevation: 1,
  },
  leftCorners: { borderTopLeftRadius: SWITCH_RADIUS, borderBottomLeftRadius: SWITCH_RADIUS },
  rightCorners: { borderTopRightRadius: SWITCH_RADIUS, borderBottomRightRadius: SWITCH_RADIUS },
});
