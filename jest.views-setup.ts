import { setConsoleEcho } from './core/ui/log';

setConsoleEcho(false);
