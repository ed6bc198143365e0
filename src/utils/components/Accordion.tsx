import { type ComponentType, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ArrowToggle } from '../../../assets/cupones/icons';
import { RenderHtml, type TagsStyles } from '../../platform/html';
import { Colors, Fonts } from '../theme';

/** The entry open after a press on the arrow of entry `index`: it opens, or closes when it was open. */
export const nextOpen = (open: number | null, index: number): number | null =>
  open === index ? null : index;

/** A question and its answer (HTML); either may be missing from the content. */
export interface AccordionItem {
  question?: string;
  answer?: string;
}

export interface AccordionProps {
  items: AccordionItem[];
  /** The width the answers are laid out in. */
  width: number;
  tagsStyles?: TagsStyles;
  /** The arrow of an entry, pointing up while its answer is open. */
  Arrow?: ComponentType<{ up: boolean }>;
  testID?: string;
}

/** Questions with their answers; at most one answer open, none at first; only the arrows react. */
export function Accordion({ items, width, tagsStyles, Arrow = ArrowToggle, testID = 'faq' }: AccordionProps) {
  const [open, setOpen] = useState<number | null>(null);
  return (
    <View testID={testID}>
      {items.map((item, index) => {
        const isOpen = open === index;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed for the page's life
          <View key={index} style={styles.entry} testID={`${testID}-item-${index}`}>
            <View style={styles.row}>
              <Text style={styles.question}>{typeof item?.question === 'string' ? item.question : ''}</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={isOpen ? 'Cerrar respuesta' : 'Ver respuesta'}
                aria-expanded={isOpen}
                onPress={() => setOpen((current) => nextOpen(current, index))}
                style={styles.arrow}
                testID={`${testID}-arrow-${index}`}
              >
                <Arrow up={isOpen} />
              </TouchableOpacity>
            </View>
            {isOpen ? (
              <View style={styles.answer}>
                <RenderHtml
                  html={typeof item?.answer === 'string' ? item.answer : ''}
                  width={width}
                  tagsStyles={tagsStyles}
                  testID={`${testID}-answer-${index}`}
                />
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
