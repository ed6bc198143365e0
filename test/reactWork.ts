import { unstable_LowPriority, unstable_scheduleCallback } from 'scheduler';

/**
 * Resolves once React has run the work it had queued when called. The effects of a render that came
 * outside `act` (a reply landing) run in a later task of React's scheduler, and the toolkit's
 * touchables take their `onPress` in such an effect: a press right after the render that drew new
 * data could still run the old handler. A low-priority task of the same scheduler runs after every
 * task of normal or higher priority queued before it (and, unlike an idle one, is never starved).
 */
export function reactIdle(): Promise<void> {
  return new Promise((resolve) => {
    unstable_scheduleCallback(unstable_LowPriority, () => resolve());
  });
}
