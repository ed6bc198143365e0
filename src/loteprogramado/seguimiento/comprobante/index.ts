export { SubirComprobanteLoteProg } from './SubirComprobanteLoteProg';
