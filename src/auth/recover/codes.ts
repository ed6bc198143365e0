/** Reset reply: the PIN was sent. */
export const PIN_SENT = '124';
/** Reset reply: the password was changed. */
export const PASSWORD_CHANGED = '0';
