// The design gallery: a testers' screen that no other screen opens.
export { QvTest } from '../../../kit/design/QvTest';
