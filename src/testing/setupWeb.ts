import { TextDecoder, TextEncoder } from 'node:util';

// Every browser has these; jsdom does not.
Object.assign(globalThis, { TextEncoder, TextDecoder });
