// The icon registry's index. Start-up makes `SVGR` the name table of `QvImage`;
// the packaged country list rides along under the name the older callers used.
export { SVGR, svgList } from './svgList';
export { countriesList } from '../../core/countries/countriesList';
