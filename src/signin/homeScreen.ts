// The signed-out stack's first screen: the only sign-in screen a signed-out start draws, in a chunk of its own.
export { QvAuthPhone, QvLoginHome } from './QvAuthPhone';
