import { baseIcons } from './baseIcons';
import { buildSvgList } from './iconTable';
import { ownIcons } from './ownIcons';

export { buildSvgList };

/** The icon registry: one table from icon name to drawing, built once. */
const svgList = buildSvgList(baseIcons, ownIcons);

export { svgList as SVGR };
