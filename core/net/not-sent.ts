/** Why a request over the realtime connection did not go out. */
export class NotSent extends Error {}
