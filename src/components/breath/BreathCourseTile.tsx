import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CourseCompletionCount } from '@/components/courses/CourseCompletionCount';
import { CustomText } from '@/components/CustomText';
import { GradientVeil } from '@/components/ui/GradientVeil';
import { touchArea } from '@/components/touchTarget';
import { Picture } from '@/components/ui/Picture';
import { breathCourseIdOf, completedCountOf } from '@/controllers/breath/breathCourseRules';
import type { BreathCourse } from '@/services/contentTypes';
import { colors, radii, scrim, textOn, wash } from '@/theme';

import { useShrinkOnPress } from './useShrinkOnPress';

// Two tiles side by side while each keeps this much room; a narrower row (a small window, large
// text) gets one a row, with its texts in full.
const MIN_TILE_WIDTH = 130;

/** How many course tiles a grid row of `rowWidth` holds, with `gap` between two. */
export const courseTilesPerRow = (rowWidth: number, gap: number): 1 | 2 =>
  rowWidth >= 2 * MIN_TILE_WIDTH + gap ? 2 : 1;

export interface BreathCourseTileProps {
  course: BreathCourse;
  locked: boolean;
  onPress: (course: BreathCourse) => void;
  onInfo: (course: BreathCourse) => void;
  /**
   * Texts in full, wrapped, with the tile as tall as they need (a narrow window, large text);
   * else one line each on a tile of fixed height.
   */
  fullTexts?: boolean;
  style?: StyleProp<ViewStyle>;
}

const GROUND = colors.green;
const PADDING = 12;
const INFO_ICON = 20;
const TILE_HEIGHT = 160;

/** One breath course as a picture tile; the lock is advice, so a locked tile still presses. */
export function BreathCourseTile({
  course,
  locked,
  onPress,
  onInfo,
  fullTexts = false,
  style,
}: BreathCourseTileProps) {
  const lines = fullTexts ? undefined : 1;
  const { scale, onPressIn, onPressOut } = useShrinkOnPress(0.97);
  const id = breathCourseIdOf(course) ?? '';
  const line = course.shortDescription || course.description || '';
  const hasInfo = Boolean(course.description || course.shortDescription);
  // White over a darkened picture or ground; on the plain ground, what reads on it.
  const ink = course.backgroundUrl || locked ? colors.onDark : textOn(GROUND);
  return (
    <Animated.View
      style={[fullTexts ? styles.grown : styles.outer, style, { transform: [{ scale }] }]}
    >
      <Pressable
        style={styles.tile}
        onPress={() => onPress(course)}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        accessibilityRole="button"
        testID={`breath-course-tile-${id}`}
      >
        {course.backgroundUrl ? (
          <Picture
            decorative
            source={{ uri: course.backgroundUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        {course.backgroundUrl ? <GradientVeil side="top" color={colors.black} /> : null}
        {locked ? <View style={styles.veil} testID={`breath-course-veil-${id}`} /> : null}
        <View style={styles.top}>
          <View style={styles.texts}>
            <CustomText style={[styles.name, { color: ink }]} numberOfLines={lines}>
              {course.name}
            </CustomText>
            {line ? (
              <CustomText style={[styles.line, { color: ink }]} numberOfLines={lines}>
                {line}
              </CustomText>
            ) : null}
          </View>
          {/* Room for the info button, which lies over the tile rather than inside it. */}
          {hasInfo ? <View style={styles.infoRoom} /> : null}
        </View>
        <View style={styles.bottom}>
          <CourseCompletionCount count={completedCountOf(course.progress)} />
          <View style={styles.badge} testID={locked ? `breath-course-lock-${id}` : undefined}>
            <Ionicons
              name={locked ? 'lock-closed' : 'arrow-back'}
              size={14}
              color={colors.textStrong}
            />
          </View>
        </View>
      </Pressable>
      {hasInfo ? (
        <Pressable
          onPress={() => onInfo(course)}
          style={styles.info}
          accessibilityRole="button"
          accessibilityLabel={`درباره ${course.name}`}
        >
          <Ionicons name="information-circle-outline" size={INFO_ICON} color={ink} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { height: TILE_HEIGHT },
  grown: { minHeight: TILE_HEIGHT },
  tile: {
    flex: 1,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: GROUND,
    padding: PADDING,
    justifyContent: 'space-between',
    gap: 8,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: scrim(0.45) },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  texts: { flex: 1 },
  infoRoom: { width: INFO_ICON, height: INFO_ICON },
  info: { position: 'absolute', top: PADDING, end: PADDING, ...touchArea(INFO_ICON) },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.onDark },
  line: { marginTop: 2, fontSize: 12, color: colors.surfaceMuted },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: wash(0.9),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
