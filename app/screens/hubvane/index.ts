// The gateway settings, loaded as one chunk when first opened.
export { Hubvane } from './Hubvane';
