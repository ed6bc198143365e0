import { Message } from './Message';

export interface AddressNoticeProps {
  text: string;
  buttonText: string;
  /** Goes to where the screen's road starts. */
  onPress: () => void;
  testID?: string;
}

/**
 * What a screen shows when its address cannot bring back what it needs (a payment under way, a
 * record handed over by the screen before): one sentence and a button to where its road starts.
 */
export function AddressNotice({ text, buttonText, onPress, testID = 'address-notice' }: AddressNoticeProps) {
  return <Message title={text} buttonText={buttonText} onButtonPress={onPress} testID={testID} />;
}

export default AddressNotice;
