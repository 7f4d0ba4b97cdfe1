// The pairing screens, loaded together as one chunk when first opened.
export { PairingPage } from './PairingPage';
export { PairingPage2 } from './PairingPage2';
export { PairingPageCodingWeehl } from './PairingPageCodingWeehl';
export { PairingPageDetail } from './PairingPageDetail';
