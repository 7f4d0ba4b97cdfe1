// The configuration family's screens, loaded together as one chunk when first opened.
export { PreConfigurationPage } from './PreConfigurationPage';
export { StandradConfigurationPage } from './StandradConfigurationPage';
export { Walkthrough } from './Walkthrough';
