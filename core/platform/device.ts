// The bundlers pick device.native.ts or device.web.ts; this file serves the type checker and
// plain Node, where the web ports are the nearest fit.
export { devicePorts } from './device.web';
