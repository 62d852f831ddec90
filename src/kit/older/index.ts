export { QvAutoCompleteTags, type QvAutoCompleteTagsProps, type TagRecord } from './QvAutoCompleteTags';
export { QvComboList, type QvComboListProps } from './QvComboList';
export { QvDropDownList, type QvDropDownListProps, type DropDownItem } from './QvDropDownList';
export { QvSearchBar2, type QvSearchBar2Props } from './QvSearchBar2';
