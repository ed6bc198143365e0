import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ArrowToggle } from '../../../assets/cupones/icons';
import { RenderHtml } from '../../platform/html';
import { Colors, Fonts } from '../../utils/theme';
import type { FaqItem } from '../content';

/** The item open after a tap on the arrow of item `index`: it opens, or closes when it was open. */
export const nextOpen = (open: number | null, index: number): number | null =>
  open === index ? null : index;

export interface AccordionProps {
  items: FaqItem[];
  /** The width the answers are laid out in. */
  width: number;
  testID?: string;
}

/** Questions whose answers open one at a time, none at first; only the arrows respond. */
export function Accordion({ items, width, testID = 'faq' }: AccordionProps) {
  const [open, setOpen] = useState<number | null>(null);
  return (
    <View testID={testID}>
      {items.map((item, index) => {
        const isOpen = open === index;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed for the page's life
          <View key={index} style={styles.entry} testID={`${testID}-item-${index}`}>
            <View style={styles.row}>
              <Text style={styles.question}>{item.question}</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={isOpen ? 'Cerrar respuesta' : 'Ver respuesta'}
                aria-expanded={isOpen}
                onPress={() => setOpen((current) => nextOpen(current, index))}
                style={styles.arrow}
                testID={`${testID}-arrow-${index}`}
              >
                <ArrowToggle up={isOpen} />
              </TouchableOpacity>
            </View>
            {isOpen ? (
              <View style={styles.answer}>
                <RenderHtml html={item.answer} width={width} testID={`${testID}-answer-${index}`} />
              </View>
            ) : null}
            <View style={styles.divider} />
          </View>
        );
      })}
    </View>
  );
}

export default Accordion;

const styles = StyleSheet.create({
  entry: { paddingTop: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  question: { flex: 1, fontSize: 20, fontFamily: Fonts.normal, color: Colors.black, marginRight: 10 },
  arrow: { padding: 6 },
  answer: { paddingTop: 8 },
  divider: { height: 1, backgroundColor: Colors.backgroundGray, marginTop: 14 },
});
