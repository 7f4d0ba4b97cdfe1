import type { Route, Transition } from '../ui/nav';
import { ContactPage } from './home/ContactPage';
import { HomePage } from './home/HomePage';
import { MyApp } from './home/MyApp';
import { PlaceholderPage } from './Placeholder';

/*
 * Every screen the app opens, as a route: the one place that knows which component belongs
 * to which name, so that screens can open each other without importing each other.
 */
export const routes = {
  splash: (): Route => ({ name: 'MyApp', render: () => <MyApp /> }),
  home: (transition: Transition = 'standard'): Route => ({
    name: 'HomePage',
    render: () => <HomePage />,
    transition,
  }),
  contact: (): Route => ({ name: 'ContactPage', render: () => <ContactPage /> }),
  preConfiguration: (transition: Transition = 'standard'): Route => ({
    name: 'PreConfigurationPage',
    render: () => <PlaceholderPage title="PreConfigurationPage" />,
    transition,
  }),
  walkthrough: (): Route => ({
    name: 'Walkthrough',
    render: () => <PlaceholderPage title="Walkthrough" />,
  }),
  hubvane: (transition: Transition = 'standard'): Route => ({
    name: 'Hubvane',
    render: () => <PlaceholderPage title="Hubvane" />,
    transition,
  }),
};
