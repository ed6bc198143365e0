export {
  NEWSLETTER_MESSAGES,
  NewsLetterModal,
  type NewsLetterModalProps,
  validateEmail,
} from './NewsLetterModal';
export { SeccionAun } from './SeccionAun';
export { SeccionWhap, salesWhatsappLink, salesWhatsappNumber } from './SeccionWhap';
export { UpperBanner } from './UpperBanner';
