export { QvMeravonMPU, type QvMeravonMPUProps, type BannerRecord } from './QvMeravonMPU';
export { isWebinarRegistration, personaliseWebinarLink, splitName } from './webinarLink';
