import { isLogLevel, log, setLogLevel } from '../src/wire/log';

// LOG_LEVEL (debug, info, warn, error) sets the least severe level the server writes.
const level = process.env.LOG_LEVEL;
if (isLogLevel(level)) setLogLevel(level);

export { isLogLevel, log, setLogLevel };
