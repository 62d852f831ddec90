import { baseIcons } from './baseIcons';
import type { Drawing } from './drawing';
import { ownIcons } from './ownIcons';

/** Builds the registry: every base drawing, then the own drawings over them. */
export function buildSvgList(base: Readonly<Record<string, Drawing>>, own: Readonly<Record<string, Drawing>>): Readonly<Record<string, Drawing>> {
  const list: Record<string, Drawing> = Object.create(null);
  Object.assign(list, base);
  Object.assign(list, own);
  return Object.freeze(list);
}

/** The icon registry: one table from icon name to drawing, built once. */
export const svgList = buildSvgList(baseIcons, ownIcons);

export { svgList as SVGR };
