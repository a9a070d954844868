import { MaterialIcons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CourseRating, UserCourse } from '../../core/records/enrolment';
import type { User } from '../../core/records/user';
import { socketService } from '../../core/net/socket-service';
import { currentUserStore } from '../../core/session/current-user-store';
import { appSettings } from '../../core/settings/app-settings';
import { AppButton } from '../../core/ui/AppButton';
import { CachedNetworkImage } from '../../core/ui/CachedNetworkImage';
import { useStream } from '../../core/ui/use-stream';
import { currentAppStrings } from '../../languages';
import { formatStamp } from './course-rules';
import {
  courseRatingCriteria,
  offeredCriteria,
  ratingDate,
  tapStar,
  toggleCriterion,
} from './rating-rules';
import { textStyle } from './text-styles';

export const RatingColors = {
  accent: '#2E84C6',
  chip: '#EEEEEE',
  avatarShadow: 'rgba(158, 158, 158, 0.2)',
} as const;

const STAR_GOLD = require('../../lib/images/star_gold.png');
const STAR_GREY = require('../../lib/images/star_grey.png');
const STARS = [1, 2, 3, 4, 5] as const;
const FORM_STAR = 40;
const SUMMARY_STAR = 20;
// Material Icons "check" and "add": a chosen and an unchosen criterion.
const CHOSEN_ICON = 'check';
const UNCHOSEN_ICON = 'add';

/** The message typed into the rating form; it outlives the page's redraws. */
export class TextController {
  text = '';

  setText(text: string): void {
    this.text = text;
  }
}

/** Copies the typed message into the rating and sends it; the reload shows the summary. */
export function submitCourseRating(
  courseId: string,
  rating: CourseRating,
  message: TextController,
) {
  rating.message = message.text;
  socketService().setCourseRate(courseId, rating);
}

export interface RatingFormProps {
  courseId: string;
  rating: CourseRating;
  message: TextController;
  /** The form edits the record in place; the page redraws from it. */
  redraw: () => void;
}

export function RatingForm({ courseId, rating, message, redraw }: RatingFormProps) {
  const texts = currentAppStrings();
  const rated = rating.rate !== 0;
  return (
    <View testID="rating-form">
      <Text style={textStyle(14)}>{texts.takeafewseconds}</Text>
      <View style={styles.stars}>
        {STARS.map((star) => (
          <Pressable
            key={star}
            testID={`star-${star}`}
            accessibilityRole="button"
            onPress={() => {
              tapStar(rating, star);
              redraw();
            }}
          >
            <Image
              testID={star <= rating.rate ? 'star-gold' : 'star-grey'}
              source={star <= rating.rate ? STAR_GOLD : STAR_GREY}
              style={styles.formStar}
            />
          </Pressable>
        ))}
      </View>
      {rated ? (
        <Text style={textStyle(14)}>
          {`${texts.whatdoyou} ${rating.rate > 4 ? texts.like : texts.notlike}`}
        </Text>
      ) : null}
      <View style={styles.chipWrap}>
        {offeredCriteria(rating.rate).map((criterion) => {
          const chosen = rating.criteries.includes(criterion.id);
          const color = chosen ? '#FFFFFF' : '#000000';
          return (
            <Pressable
              key={criterion.id}
              testID={`chip-${criterion.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => {
                toggleCriterion(rating, criterion.id);
                redraw();
              }}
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
              numberOfLines={5}
              defaultValue={message.text}
              onChangeText={(text) => message.setText(text)}
              style={styles.messageField}
            />
          </View>
          <View style={styles.gap12} />
          <AppButton
            testID="rating-send"
            elevation={0}
            style={styles.button}
            onPressed={() => submitCourseRating(courseId, rating, message)}
            child={<Text style={styles.buttonLabel}>{texts.send}</Text>}
          />
        </>
      ) : null}
    </View>
  );
}

export function RatingSummary({ enrolment }: { enrolment: UserCourse }) {
  const user = useStream(currentUserStore().stream);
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
  if (user === null) return <View testID="avatar-empty" style={styles.avatarEmpty} />;
  const uri = `https://${appSettings().platform}/public_resources/users_avatars/${user.avatar ?? ''}`;
  return (
    <View testID="avatar" style={styles.avatarBox}>
      <View style={styles.avatarCircle}>
        <CachedNetworkImage uri={uri} style={styles.avatarImage} />
      </View>
    </View>
  );
}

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
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: RatingColors.chip,
    borderRadius: 3,
    marginTop: 8,
  },
  // Five lines of 14-point text at most; the field scrolls beyond that.
  messageField: {
    ...textStyle(14),
    minHeight: 40,
    maxHeight: 5 * 20 + 16,
    padding: 8,
    textAlignVertical: 'top',
    borderWidth: 0,
  },
  button: { alignSelf: 'stretch', height: 40 },
  buttonLabel: { ...textStyle(14, 500, '#FFFFFF') },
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
    backgroundColor: '#FFFFFF',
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
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 3px 1px ${RatingColors.avatarShadow}`,
  },
  avatarCircle: { width: 55, height: 55, borderRadius: 27.5, overflow: 'hidden' },
  avatarImage: { width: 55, height: 55 },
});
