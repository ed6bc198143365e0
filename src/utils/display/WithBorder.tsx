import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Colors, list } from '../theme';

export interface WithBorderProps {
  /** The left border's colour: `Colors.active` for a finished item, `Colors.pending` (default) for a pending one. */
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A white row box for list items with a thick coloured border on its left. */
export function WithBorder({ color = Colors.pending, containerStyle, children, testID }: WithBorderProps) {
  return (
    <View testID={testID} style={[styles.box, { borderLeftColor: color }, containerStyle]}>
      {children}
    </View>
  );
}

export default WithBorder;

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    padding: list.itemPadding,
    borderLeftWidth: 10,
    borderStyle: 'solid',
  },
});
