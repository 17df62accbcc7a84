/*
 * Lays out the bar at the top of the home page: branding on one side and a pressable avatar on the
 * other. The avatar picture comes from the asset cache, and the press goes straight to the
 * parent's callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAsset } from '@/cache/assets';
import { AppIcon } from '@/components/AppIcon';
import { CustomText } from '@/components/CustomText';
import { touchArea } from '@/components/touchTarget';
import { Picture } from '@/components/ui/Picture';
import { colors } from '@/theme';

/**
 * Sizes the drawn circle and is also what `touchArea` receives, so the pressable area follows when
 * the avatar is resized.
 */
const AVATAR_SIZE = 40;

/** The product's mark and name at the start side, the user's avatar at the other. */
export function HomeHeader({ onAvatarPress }: { onAvatarPress: () => void }) {
  // While this is empty, the circle shows its ground colour and the button still works, so the
  // header keeps its layout when the picture appears.
  const avatar = useAsset('avatar-unisex', 'image');
  return (
    <View style={styles.row}>
      <View style={styles.brand}>
        <AppIcon size={36} decorative />
        <CustomText style={styles.name}>نیلوا</CustomText>
      </View>
      <Pressable
        onPress={onAvatarPress}
        style={styles.avatarTouch}
        accessibilityRole="button"
        accessibilityLabel="پروفایل"
        testID="home-avatar"
      >
        <View style={styles.avatar}>
          {avatar ? (
            <Picture
              decorative
              source={avatar}
              style={styles.avatarPicture}
              contentFit="cover"
              transition={0}
            />
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Half of the 40 size gives a radius of 20, a full circle; `overflow: 'hidden'` is what cuts the
 * square picture to it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  avatarTouch: touchArea(AVATAR_SIZE),
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colors.groundPicture,
  },
  avatarPicture: { width: '100%', height: '100%' },
});
