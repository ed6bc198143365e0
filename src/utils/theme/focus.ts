import './focus.css';

// Spread on a view (React Native's types do not list `dataSet`, which the web build writes as data-*).

/** Marks the rounded box of a form field: the field's focus is drawn as the box's border. */
export const focusBox: object = { dataSet: { focusBox: 'true' } };

/** Marks a field inside a `focusBox` that is not a text input (a picker's touch area). */
export const focusTarget: object = { dataSet: { focusTarget: 'true' } };
