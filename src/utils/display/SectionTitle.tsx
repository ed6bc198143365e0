import { StyleSheet } from 'react-native';
import { Title, type TitleProps } from '../components';

export interface SectionTitleProps extends TitleProps {
  /** "left" (the default) aligns the row to the start; any other value centres it. */
  position?: 'left' | 'center' | (string & {});
}

/**
 * A section heading: a `Title` aligned to the left unless `position` says otherwise. A
 * `containerStyle` of the caller replaces the alignment.
 */
export function SectionTitle({ position = 'left', containerStyle, ...rest }: SectionTitleProps) {
  const alignment = containerStyle ?? (position === 'left' ? styles.left : undefined);
  return <Title {...rest} containerStyle={alignment} />;
}

export default SectionTitle;

const styles = StyleSheet.create({
  left: { justifyContent: 'flex-start' },
});
