import { withHomeFrom } from '../homeBuild';

/** The app's build with the home screen of this folder (its bars alone) in place of the real one. */
export default withHomeFrom(import.meta.dirname);
