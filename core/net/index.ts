// What the rest of the app uses of the platform connection.
export { SocketService, type SocketFactory } from './socket-service';
export { LIVE_UPDATE_CHANNELS, type LiveUpdateChannel } from './live-updates';
export type { CompleteOptions, ElementNavigation } from './requests';
export { REST_PATHS, platformVersionOf, type HttpFetch } from './rest';
export {
  UploadError,
  xhrUploadTransport,
  type FormPart,
  type UploadFile,
  type UploadReply,
  type UploadRequest,
  type UploadTransport,
} from './upload';
