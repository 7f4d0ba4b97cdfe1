import { withHomeFrom } from '../homeBuild';

/** The app's build with the empty home screen of this folder in place of the real one. */
export default withHomeFrom(import.meta.dirname);
