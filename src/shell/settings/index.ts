import './testDoor';
export { QvSettingVC } from './QvSettingVC';
