// Moved to the store; this path stays for the screens that import it from here.
export { useAlive, useSliceRequest } from '../../store/useSliceRequest';
