// The scenario family's set-up screens, loaded together as one chunk when first opened (the
// Scenarios tab itself comes with the home screen).
export { CreateScenario } from './CreateScenario';
export { SaveScenario } from './SaveScenario';
export { ScenariosSettings } from './ScenariosSettings';
export { SelectComponent } from './SelectComponent';
export { SelectOrder } from './SelectOrder';
