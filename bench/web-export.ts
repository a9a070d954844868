// The first step of `npm run bench`: the browser figures need a web export, and without one the
// run says so before the Node figures take their time, and stops.
import { webRootOrExit } from './bench-kit';

const root = webRootOrExit();
console.log(`Browser figures on the web export in ${root}`);
