export { HomeCupones } from './HomeCupones';
export { HomeV2 } from './HomeV2';
export { NEWSLETTER_EVERY_DAYS, NEWSLETTER_KEY, showNewsLetterModal } from './newsletterCheck';
