// One import for what the app shares with the backend: path tables, domain enums, limits, the
// version helpers and the value lists.
export * from './apiPaths';
export { MAXIMUM_USER_NAME_LENGTH, MAX_CHAR_SYMPTOM_COMMENT } from './validation';
export {
  enumToArray,
  semverParse,
  semverEq,
  semverGt,
  semverGte,
  semverLt,
  semverLte,
  type Version,
} from './textUtils';
export {
  Allergy,
  UserPregnancyStatuses,
  PlatformTypes,
  Languages,
  ActionCategories,
  TagsCategories,
} from './enums';
