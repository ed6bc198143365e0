export { ErrorPicture } from '../../../assets/images/ErrorPicture';
export { AddressNotice, type AddressNoticeProps } from './AddressNotice';
export {
  BottomSheet,
  type BottomSheetHandle,
  type BottomSheetProps,
  nearestSnap,
  snapHeight,
} from './BottomSheet';
export { Button, type ButtonProps } from './Button';
export { Carousel, type CarouselProps } from './Carousel';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { ErrorPage } from './ErrorPage';
export { ImageButton, type ImageButtonProps } from './ImageButton';
export { Input, type InputProps } from './Input';
export { closeModal, LoadingAnimation, LoadingModal } from './LoadingModal';
export { Message, type MessageProps, type NavigationLike } from './Message';
export { ModalSheet, type ModalSheetProps } from './ModalSheet';
export {
  MultiSelect,
  type MultiSelectProps,
  type SelectedId,
  searchForm,
  toggleSelected,
} from './MultiSelect';
export { Phone, type PhoneCountry, type PhoneProps, phoneCountries } from './Phone';
export { Popup, PopupHost } from './Popup';
export { RangeSlider, type RangeSliderProps, snapToStep } from './RangeSlider';
export { SearchHeader, type SearchHeaderProps } from './SearchHeader';
export { SelectInput, type SelectInputProps, type SelectOption } from './SelectInput';
export { Title, type TitleProps } from './Title';
