/*
 * Renders the user's picture beside a greeting and a shortened name. `Greeting` passes the user to
 * `Avatar`, which picks between the session's picture and the empty profile and remembers a failed
 * load. Both accept a missing user and then show the empty profile and a blank name.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { EmptyProfile } from '../../../assets/display/EmptyProfile';
import type { ActiveUser } from '../../services/db';
import { TextWithLabel } from '../display';
import { resizeText } from '../helpers';
import { Colors, Fonts, scale } from '../theme';

const AVATAR_SIZE = scale(50);

/** The user's picture: the session's Base64 PNG, else (or when it fails to load) the empty profile. */
export function Avatar({
  user,
  size = AVATAR_SIZE,
  backgroundColor = Colors.backgroundGray,
}: {
  user: ActiveUser | null | undefined;
  /** The circle's diameter. */
  size?: number;
  backgroundColor?: string;
}) {
  const file = user?.AVATAR?.file;
  const [failed, setFailed] = useState(false);
  // A failure belongs to one picture only. Without this reset, a user whose first picture was
  // broken would keep the empty profile even after a good one arrived.
  useEffect(() => setFailed(false), [file]);
  const hasPicture = typeof file === 'string' && file !== '' && !failed;
  // A radius of half the size makes the square a circle; the `overflow: 'hidden'` in
  // `styles.avatar` then cuts the picture to it.
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor };
  return (
    <View style={[styles.avatar, circle]} testID="header-avatar">
      {hasPicture ? (
        <Image
          source={{ uri: `data:image/png;base64,${file}` }}
          style={{ width: size, height: size }}
          onError={() => setFailed(true)}
          testID="header-avatar-picture"
        />
      ) : (
        <EmptyProfile size={size} />
      )}
    </View>
  );
}

export interface GreetingProps {
  user: ActiveUser | null | undefined;
  /** Light (white) texts over a banner; otherwise the label colour and the primary colour. */
  light: boolean;
  /** Longest name shown whole. */
  maxName: number;
}

/** The picture, "Hola," and the user's display name. */
export function Greeting({ user, light, maxName }: GreetingProps) {
  // With a limit of 14, "Carlos Alberto Benítez Ramírez" becomes "Carlos Alberto...", so the dots
  // come on top of the limit. A name that is not text gives a blank.
  const name = typeof user?.DISPLAY_NAME === 'string' ? resizeText(user.DISPLAY_NAME, maxName) : '';
  return (
    <View style={styles.row}>
      <Avatar user={user} />
      <TextWithLabel
        label="Hola,"
        labelStyle={[styles.hello, light ? styles.light : null]}
        containerStyle={styles.texts}
        renderText={
          <Text
            style={[styles.name, light ? styles.light : styles.nameDark]}
            numberOfLines={1}
            testID="header-name"
          >
            {name}
          </Text>
        }
      />
    </View>
  );
}

/**
 * `light` and `nameDark` hold only colours and come last in the style arrays, where later entries
 * win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { overflow: 'hidden' },
  texts: { marginLeft: 10, flexShrink: 1 },
  hello: { fontFamily: Fonts.normal, fontSize: 14 },
  name: { fontFamily: Fonts.medium, fontSize: scale(16) },
  light: { color: Colors.white },
  nameDark: { color: Colors.primary },
});
