/*
 * Draws the offered plans as groups of radio rows, one group per plan and one row per term. It
 * keeps no state: the chosen term comes in through props, and a press only hands the term to
 * `onChoose`, so the mark moves when the parent passes the new choice back. The amount text is
 * exported for use outside the rows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckRadio } from '../../../../assets/loteprogramado/enrolment';
import { thousandSeparator } from '../../../utils/helpers';
import { Colors, Fonts } from '../../../utils/theme';
import type { Plan, Plazo } from '../../records/types';
import type { PlazosMap } from './usePlanes';

/** A term's line: "Gs. 1.500.000 / mes". */
export const montoMensual = (plazo: Pick<Plazo, 'minimum_amount'> | null | undefined) =>
  `Gs. ${thousandSeparator(plazo?.minimum_amount)} / mes`;

/**
 * Ids match as number or text, so 31 equals "31". A missing id matches nothing, not even another
 * missing one, which `String` alone would make equal.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export interface PlanTermsProps {
  planes: Plan[];
  /** Nothing shows until it is set. */
  plazos: PlazosMap | null;
  /**
   * The empty string means that no term is chosen yet.
   */
  chosen: Plazo | '';
  onChoose: (plazo: Plazo) => void;
}

/** Each plan that has terms, with one row per term; the chosen one carries the mark. */
export function PlanTerms({ planes, plazos, chosen, onChoose }: PlanTermsProps) {
  if (!plazos) return null;
  return (
    <View testID="plan-terms">
      {planes.map((plan) => {
        // The map's keys are text, so plan id 3 is looked up as "3". A plan whose read failed has
        // no entry; it is left out, description included, just like one with an empty list.
        const terms = plazos[String(plan.id)];
        if (!Array.isArray(terms) || terms.length === 0) return null;
        return (
          <View key={String(plan.id)} style={styles.plan} testID={`plan-${plan.id}`}>
            <Text style={styles.description}>{plan.description ?? ''}</Text>
            {terms.map((plazo) => {
              // Only the term's own id is compared, not its plan's, so one mark in all depends on
              // term ids that differ across plans.
              const on = chosen !== '' && sameId(chosen.id, plazo.id);
              return (
                <Pressable
                  key={String(plazo.id)}
                  accessibilityRole="radio"
                  aria-checked={on}
                  onPress={() => onChoose(plazo)}
                  style={styles.row}
                  testID={`plazo-${plazo.id}`}
                >
                  <Text style={styles.amount}>{montoMensual(plazo)}</Text>
                  {on ? <CheckRadio /> : <View style={styles.empty} />}
                </Pressable>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  plan: { marginTop: 14 },
  description: { fontSize: 16, fontFamily: Fonts.medium, color: Colors.black, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.backgroundGray,
  },
  amount: { fontSize: 15, color: Colors.black },
  empty: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#B3B3B3' },
});
