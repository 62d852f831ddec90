// The signed-out stack's first screen: the only sign-in screen a signed-out start draws.
export { QvAuthPhone, QvLoginHome } from '../../../signin/QvAuthPhone';
