/*
 * Lists questions whose answers unfold beneath them, with a single piece of state: the index of
 * the open entry, or null. An arrow press passes that index through `nextOpen`, and each entry
 * compares the result with its own position to choose its arrow, its accessibility label and
 * whether its answer is rendered. Closed answers are not mounted at all, rather than hidden.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ArrowDown, ArrowUp } from '../../../assets/loteprogramado/pictures';
import { RenderHtml, type TagsStyles } from '../../platform/html';
import { Colors, Fonts } from '../../utils/theme';
import type { ContentQuestion } from '../content';

/** The entry open after a press on the arrow of entry `index`: it opens, or closes when it was open. */
export const nextOpen = (open: number | null, index: number): number | null =>
  open === index ? null : index;

/**
 * The test ids of entries, arrows and answers are built from `testID` plus the entry's position,
 * for example "faq-arrow-0" with the default.
 */
export interface AccordionProps {
  items: ContentQuestion[];
  /** The width the answers are laid out in. */
  width: number;
  tagsStyles?: TagsStyles;
  testID?: string;
}

/** Questions with their answers; at most one answer open, none at first; only the arrows react. */
export function Accordion({ items, width, tagsStyles, testID = 'faq' }: AccordionProps) {
  // Holds a position, not an entry: if `items` changes order while an answer is open, the same
  // position stays open with another question in it.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <View testID={testID}>
      {items.map((item, index) => {
        const isOpen = open === index;
        // The key joins question and answer, so entries may share a question, but two that are
        // equal in both would collide. The optional chaining lets a null entry draw as an empty
        // question instead of throwing.
        return (
          <View
            key={`${item?.question}|${item?.answer}`}
            style={styles.entry}
            testID={`${testID}-entry-${index}`}
          >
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
                {isOpen ? <ArrowUp /> : <ArrowDown />}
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
