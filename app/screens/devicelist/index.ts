// The device list and the new-device wizard, loaded together as one chunk when first opened.
export { PlugConfigurationPage } from './PlugConfigurationPage';
export {
  PlugConfigurationPage2,
  PlugConfigurationPage3,
  PlugConfigurationPage4,
  PlugConfigurationPage5,
} from './wizard';
