export { attachmentForm, isPicture, MissingPictureError, pictureField } from './attachmentForm';
export { LoteProgDatosFotoDocumento } from './LoteProgDatosFotoDocumento';
export { LoteProgDatosFotoSelfie } from './LoteProgDatosFotoSelfie';
export { ModalPicker, ModalPickImagen } from './ModalPickImagen';
export { type Imagenes, RenderPickImageButton } from './RenderPickImageButton';
export {
  CAMERA_DELAY_MS,
  CAMERA_RATIONALE,
  cameraAllowed,
  ERROR_REDUCIR,
  PICKER_OPTIONS,
  REDUCTION,
  reducePick,
  useImagePicker,
} from './useImagePicker';
export { usePictureAddress } from './usePicture';
