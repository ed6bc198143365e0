/*
 * Shows one side of the identity card as a tile and lets the user replace its picture. A tap
 * raises the sheet, the picker hook runs the chosen road and lowers the sheet, and the reduced
 * picture goes into the parent's record under this tile's key. The new record comes back as a
 * prop, from which the displayed address is worked out.
 */
import { type Dispatch, type ReactNode, type SetStateAction, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts } from '../../../utils/theme';
import type { PictureFile } from '../../records/types';
import { ModalPickImagen } from './ModalPickImagen';
import { useImagePicker } from './useImagePicker';
import { usePictureAddress } from './usePicture';

/** Both sides of the identity card; a side without a picture holds the empty text. */
export type Imagenes = { DF: PictureFile | ''; DB: PictureFile | '' };

export interface RenderPickImageButtonProps {
  attachmentType: 'DF' | 'DB';
  /**
   * One record serves both sides, so a tile reads its own key and must leave the other as it was.
   */
  images: Imagenes;
  setImages: Dispatch<SetStateAction<Imagenes>>;
  defaultImage: ReactNode;
  title: string;
}

/** A side of the card: its picture (or the placeholder) and its title; a tap opens the picture sheet. */
export function RenderPickImageButton({
  attachmentType,
  images,
  setImages,
  defaultImage,
  title,
}: RenderPickImageButtonProps) {
  const [modalVisible, setModalVisible] = useState(false);
  // The pick ends long after the tap, so the update builds on the state of that moment instead of
  // the `images` of this render. With DF just filled, a late DB pick still keeps DF.
  const { takePic, selectPic } = useImagePicker(setModalVisible, (picture) =>
    setImages((before) => ({
      ...before,
      [attachmentType]: { uri: picture.uri, fileName: picture.fileName },
    })),
  );
  // The empty text is falsy, so an empty side passes null on, gets no address and shows the
  // placeholder. The placeholder also stands in while the address is being looked up.
  const current = images[attachmentType];
  const address = usePictureAddress(current ? current.uri : null);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setModalVisible(true)}
        style={styles.tile}
        testID={`tile-${attachmentType}`}
      >
        <View style={styles.picture}>
          {address ? (
            <Image
              source={{ uri: address }}
              style={styles.image}
              resizeMode="cover"
              testID={`picture-${attachmentType}`}
            />
          ) : (
            defaultImage
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.hint}>Seleccioná una imagen o tomale una foto</Text>
        </View>
      </Pressable>
      <ModalPickImagen
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        takePic={() => void takePic()}
        selectPic={() => void selectPic()}
      />
    </>
  );
}

export default RenderPickImageButton;

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.backgroundGray,
  },
  picture: { width: 110, height: 72, borderRadius: 7, overflow: 'hidden' },
  image: { width: 110, height: 72 },
  texts: { flex: 1, marginLeft: 14 },
  title: { fontSize: 16, fontFamily: Fonts.medium, color: Colors.black },
  hint: { fontSize: 13, color: Colors.textGray, marginTop: 4 },
});
