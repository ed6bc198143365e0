import { isValidElement, type ReactElement, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { EmptyProfile } from '../../../assets/display/EmptyProfile';

/** A picture: an image source, or a ready element such as a drawing. */
export type ImagenPicture = ImageSourcePropType | ReactElement;

export interface ImagenProps {
  /** A web address or a data address ("data:image/png;base64,..."). */
  imageUrl?: string | null;
  /** Shown when `imageUrl` is empty and after a load error; the empty-profile picture by default. */
  defaultImage?: ImagenPicture;
  /** Added to the default style: 100 by 100, clipped, the picture covering the box. */
  imageStyle?: StyleProp<ImageStyle>;
  /** The starting mode: "uri" shows the address, "local" the default picture. */
  tipoImagen?: 'uri' | 'local';
  testID?: string;
}

/**
 * A picture loaded from an address. Once loading fails it shows the default picture for good,
 * also when a new address is given later.
 */
export function Imagen({
  imageUrl,
  defaultImage,
  imageStyle,
  tipoImagen = 'uri',
  testID = 'imagen',
}: ImagenProps) {
  const [mode, setMode] = useState(tipoImagen);
  const address = typeof imageUrl === 'string' ? imageUrl.trim() : '';

  if (mode === 'uri' && address) {
    return (
      <Image
        testID={testID}
        source={{ uri: address }}
        resizeMode="cover"
        style={[styles.image, imageStyle]}
        onError={() => setMode('local')}
      />
    );
  }

  const picture = defaultImage ?? <EmptyProfile />;
  if (isValidElement(picture)) {
    return (
      <View testID={`${testID}-default`} style={[styles.image, imageStyle as StyleProp<ViewStyle>]}>
        {picture}
      </View>
    );
  }
  return (
    <Image
      testID={`${testID}-default`}
      source={picture as ImageSourcePropType}
      resizeMode="cover"
      style={[styles.image, imageStyle]}
    />
  );
}

export default Imagen;

const styles = StyleSheet.create({
  image: { width: 100, height: 100, overflow: 'hidden' },
});
