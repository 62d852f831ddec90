export {
  generateQuery,
  getTermByID,
  getTermChildrenCountQuery,
  getTermChildrenCountQueryValidation,
  viewColumnFor,
  pickerKeyword,
  type LocalQuery,
  type QueryValue,
  type ReferenceTable,
  type ViewColumn,
  type IcdType,
  type TermSelection,
  type TermRowLike,
} from './referenceQueries';
export { resolveDosageValidation, doseWarning, type DosageValidation, type DoseCheck } from './dosage';
