/*
 * Shows a learner's rating of a course in two ways: a form to fill in and send, and a read-only
 * summary. The form copies the stored rating into a local draft, passes star and criterion taps
 * through the functions of rating-rules, and hands the result to the socket only when send is
 * pressed. The summary draws straight from the enrolment and takes name and avatar from the
 * current-user stream, so it shows the record and never the draft.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { avatarAddress } from '../../core/net/addresses';
import type { CourseRating, UserCourse } from '../../core/records/enrolment';
import type { User } from '../../core/records/user';
import { AppButton } from '../../ui/kit/AppButton';
import { CachedNetworkImage } from '../../ui/kit/CachedNetworkImage';
import { useServices } from '../../ui/services';
import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';
import { useStream } from '../../ui/hooks/use-stream';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { formatStamp } from './course-rules';
import {
  courseRatingCriteria,
  offeredCriteria,
  ratingDraftOf,
  ratingDate,
  ratingToSend,
  tapStar,
  toggleCriterion,
} from './rating-rules';

/**
 * The chip grey is both the fill of an unchosen criterion and the border of the chips and the
 * message box, so an unchosen chip shows no separate outline while a chosen one keeps a grey rim.
 */
const RatingColors = {
  accent: Colors.accent,
  chip: Colors.lightGrey,
  avatarShadow: Colors.grey20,
} as const;

const STAR_GOLD = require('../../lib/images/star_gold.png');
const STAR_GREY = require('../../lib/images/star_grey.png');
/**
 * Counted from 1 because each value is compared with the rate: at rate 3, `star <= draft.rate`
 * holds for 1, 2 and 3, giving three gold stars and two grey ones.
 */
const STARS = [1, 2, 3, 4, 5] as const;
const FORM_STAR = 40;
const SUMMARY_STAR = 20;
/**
 * Together these three cap the message field at 5 × 20 + 2 × 8 = 116 units; the padding counts
 * because a React Native height includes it.
 */
const MESSAGE_MAX_LINES = 5;
const MESSAGE_LINE_HEIGHT = 20;
const MESSAGE_PADDING = 8;
// Material Icons "check" and "add": a chosen and an unchosen criterion.
const CHOSEN_ICON = 'check';
const UNCHOSEN_ICON = 'add';

interface RatingFormProps {
  courseId: string;
  /** The enrolment's rating as the record holds it; the form never changes it. */
  rating: CourseRating;
}

/**
 * The learner's stars, criteria and message stay in the form until sent, so a reload or a live
 * update of the course, which brings a new rating record, leaves them as they are. The reload
 * after the send shows the summary.
 */
export function RatingForm({ courseId, rating: stored }: RatingFormProps) {
  const socket = useServices().socket;
  // The initialiser runs on the first render only, so a parent that reuses a mounted form for
  // another course has to give it a different key, or the earlier draft stays. Sending combines
  // this draft with the `stored` of the latest render, not the one the draft was made from.
  const [draft, setDraft] = useState(() => ratingDraftOf(stored));
  const texts = useAppStrings();
  // Rate 0 means no star is chosen. Until one is, the question, message field and send button stay
  // hidden, so an unrated draft can't be sent from here, while the criteria are drawn at any rate.
  // The question takes the `like` wording only above 4: a 5 gets it, a 4 gets `notlike`.
  const rated = draft.rate !== 0;
  return (
    <View testID="rating-form">
      <Text style={textStyle(14)}>{texts.takeafewseconds}</Text>
      <View style={styles.stars}>
        {STARS.map((star) => (
          <Pressable
            key={star}
            testID={`star-${star}`}
            accessibilityRole="button"
            onPress={() => setDraft((current) => tapStar(current, star))}
          >
            <Image
              testID={star <= draft.rate ? 'star-gold' : 'star-grey'}
              source={star <= draft.rate ? STAR_GOLD : STAR_GREY}
              style={styles.formStar}
            />
          </Pressable>
        ))}
      </View>
      {rated ? (
        <Text style={textStyle(14)}>
          {`${texts.whatdoyou} ${draft.rate > 4 ? texts.like : texts.notlike}`}
        </Text>
      ) : null}
      <View style={styles.chipWrap}>
        {offeredCriteria(draft.rate).map((criterion) => {
          // Fill, icon, text colour and accessibility state all follow this one flag, so they
          // can't disagree about a criterion.
          const chosen = draft.criteries.includes(criterion.id);
          const color = chosen ? Colors.white : Colors.foreground;
          return (
            <Pressable
              key={criterion.id}
              testID={`chip-${criterion.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => setDraft((current) => toggleCriterion(current, criterion.id))}
              style={[
                styles.chip,
                { backgroundColor: chosen ? RatingColors.accent : RatingColors.chip },
              ]}
            >
              <Text style={textStyle(14, 400, color)}>{criterion.title}</Text>
              <View style={styles.gap4} />
              <MaterialIcons name={chosen ? CHOSEN_ICON : UNCHOSEN_ICON} size={20} color={color} />
            </Pressable>
          );
        })}
      </View>
      {rated ? (
        <>
          <Text style={textStyle(14)}>{texts.shareyourimpressions}</Text>
          <View style={styles.messageBox}>
            <TextInput
              testID="rating-message"
              multiline
              numberOfLines={MESSAGE_MAX_LINES}
              value={draft.message}
              onChangeText={(message) => setDraft((current) => ({ ...current, message }))}
              style={styles.messageField}
            />
          </View>
          <View style={styles.gap12} />
          <AppButton
            testID="rating-send"
            elevation={0}
            style={styles.button}
            onPress={() => socket.setCourseRate(courseId, ratingToSend(stored, draft))}
          >
            <Text style={styles.buttonLabel}>{texts.send}</Text>
          </AppButton>
        </>
      ) : null}
    </View>
  );
}

/**
 * Draws one gold star per point and no grey ones for the rest; a negative rate draws none. Chip
 * keys join id and index, so an id that occurs twice in the record still gets distinct keys. An
 * empty message leaves out the gaps around it as well.
 */
export function RatingSummary({ enrolment }: { enrolment: UserCourse }) {
  const user = useStream(useServices().currentUser.stream);
  // While the stream has no value, the name is an empty string and the avatar a blank view, but
  // the rating itself is still drawn.
  const signedIn: User | null = user.kind === 'value' ? user.value : null;
  const rating = enrolment.rate;
  const criteria = courseRatingCriteria();
  return (
    <View testID="rating-summary" style={styles.summary}>
      <View style={styles.summaryHead}>
        <Avatar user={signedIn} />
        <View style={styles.gap24} />
        <View style={styles.summaryColumn}>
          <Text style={textStyle(18, 800)}>{signedIn?.name ?? ''}</Text>
          <Text style={textStyle(12)}>{formatStamp(ratingDate(enrolment))}</Text>
          <View style={styles.summaryStars}>
            {Array.from({ length: Math.max(0, rating.rate) }, (_, i) => (
              <Image key={i} testID="star-gold" source={STAR_GOLD} style={styles.summaryStar} />
            ))}
          </View>
        </View>
      </View>
      <View style={styles.gap12} />
      <View style={styles.readOnlyWrap}>
        {rating.criteries.map((id, i) => (
          <View key={`${id}-${i}`} testID={`summary-chip-${id}`} style={styles.readOnlyChip}>
            {/* An id the app does not know is shown as it came. */}
            <Text style={textStyle(14)}>{criteria.find((c) => c.id === id)?.title ?? id}</Text>
            <View style={styles.gap4} />
          </View>
        ))}
      </View>
      {rating.message !== '' ? (
        <>
          <View style={styles.gap12} />
          <Text testID="summary-message" style={[textStyle(14), styles.left]}>
            {rating.message}
          </Text>
          <View style={styles.gap12} />
        </>
      ) : null}
    </View>
  );
}

function Avatar({ user }: { user: User | null }) {
  // Has to stay above the early return: hooks must run in the same order on every render, and
  // `user` can turn from null to a value while this is mounted.
  const platform = useServices().settings.platform;
  // This view has no size of its own, so the name column moves to the right once the user arrives
  // and the 60-unit avatar takes its place.
  if (user === null) return <View testID="avatar-empty" style={styles.avatarEmpty} />;
  const uri = avatarAddress(platform, user.avatar);
  return (
    <View testID="avatar" style={styles.avatarBox}>
      <View style={styles.avatarCircle}>
        <CachedNetworkImage uri={uri} style={styles.avatarImage} />
      </View>
    </View>
  );
}

/**
 * gap4 and gap24 have only a width, for use in rows, and gap12 only a height, for use in columns.
 * The avatar is clipped to a circle by radius 27.5, half of 55, and centred in the 60-unit box,
 * which leaves a white ring of (60 - 55) / 2 = 2.5. Outside the web, Platform.select gives
 * undefined here, and spreading that adds nothing to the field.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  formStar: { width: FORM_STAR, height: FORM_STAR },
  chipWrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 4,
    marginVertical: 8,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 40,
    borderWidth: 1,
    borderColor: RatingColors.chip,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  messageBox: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: RatingColors.chip,
    borderRadius: 3,
    marginTop: 8,
  },
  // Five lines of 14-point text at most; the field scrolls beyond that. Borderless: its box is
  // the frame, so a browser draws no focus rectangle of its own around it either.
  messageField: {
    ...textStyle(14),
    lineHeight: MESSAGE_LINE_HEIGHT,
    minHeight: 40,
    maxHeight: MESSAGE_MAX_LINES * MESSAGE_LINE_HEIGHT + 2 * MESSAGE_PADDING,
    padding: MESSAGE_PADDING,
    textAlignVertical: 'top',
    borderWidth: 0,
    ...Platform.select<TextStyle>({ web: { outlineStyle: 'none' } as unknown as TextStyle }),
  },
  button: { alignSelf: 'stretch', height: 40 },
  buttonLabel: { ...textStyle(14, 500, Colors.white) },
  gap4: { width: 4 },
  gap12: { height: 12 },
  gap24: { width: 24 },
  summary: { alignItems: 'flex-start' },
  summaryHead: { flexDirection: 'row', alignItems: 'center' },
  summaryColumn: { alignItems: 'flex-start' },
  summaryStars: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  summaryStar: { width: SUMMARY_STAR, height: SUMMARY_STAR },
  readOnlyWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  readOnlyChip: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: RatingColors.chip,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  left: { textAlign: 'left', alignSelf: 'stretch' },
  avatarEmpty: { backgroundColor: 'transparent' },
  avatarBox: {
    width: 60,
    height: 60,
    borderRadius: 32,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 3px 1px ${RatingColors.avatarShadow}`,
  },
  avatarCircle: { width: 55, height: 55, borderRadius: 27.5, overflow: 'hidden' },
  avatarImage: { width: 55, height: 55 },
});
